// The exported page's Content-Security-Policy, written into the page itself as a `<meta http-equiv>`: scripts and
// styles only from the app's own origin and the page's own inline ones by their hashes, connections only to the
// origin and the backend. The development server's page carries none, since its reloading needs `eval`.
// Framing cannot be refused from a meta tag: the host that serves the page sends that as headers.
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// react-native-web makes its style element empty at run time and fills it through `insertRule`, which the policy
// does not govern; the empty element itself is an inline style and needs the hash of its empty text.
const RUNTIME_STYLE_TEXTS = [''];

const COMMENT = /<!--[\s\S]*?-->/g;
const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi;
const POLICY_META = /<meta\s+http-equiv=["']?Content-Security-Policy["']?[^>]*>/gi;
const CHARSET_META = /<meta\s+charset=[^>]*>/i;
const HEAD_START = /<head\b[^>]*>/i;

/** The headers a host sends with the page so that no other site can frame it. */
const FRAMING_HEADERS = Object.freeze({
  'X-Frame-Options': 'DENY',
  'Content-Security-Policy': "frame-ancestors 'none'",
});

/**
 * The policy's source expression for a text of the page, as the browser hashes it.
 * @param {string} text
 */
function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The origin of the backend's address; the whole origin, since the pictures it hands out lie under other paths.
 * @param {string} apiUrl
 */
function apiOrigin(apiUrl) {
  const { origin, protocol } = new URL(apiUrl);
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`the backend address ${apiUrl} is not http(s)`);
  return origin;
}

/**
 * The policy for `html` (a page of the export) talking to the backend at `apiUrl`.
 * @param {string} html
 * @param {string} apiUrl
 */
function pagePolicy(html, apiUrl) {
  const page = html.replace(COMMENT, '').replace(POLICY_META, '');
  const scripts = [...page.matchAll(INLINE_SCRIPT)]
    .filter(([, attributes]) => !/\bsrc\s*=/i.test(attributes))
    .map(([, , text]) => hashSource(text));
  const styles = [...page.matchAll(INLINE_STYLE)].map(([, text]) => text).concat(RUNTIME_STYLE_TEXTS);
  const unique = (/** @type {string[]} */ sources) => [...new Set(sources)];
  const api = apiOrigin(apiUrl);
  return [
    "default-src 'self'",
    ["script-src 'self'", ...unique(scripts)].join(' '),
    ["style-src 'self'", ...unique(styles.map(hashSource))].join(' '),
    "font-src 'self'",
    `img-src 'self' ${api} data: blob:`,
    `connect-src 'self' ${api}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * `html` with its policy for `apiUrl` as the first thing in its head, before any script or style it governs; a
 * policy the page already had is replaced.
 * @param {string} html
 * @param {string} apiUrl
 */
function withContentSecurityPolicy(html, apiUrl) {
  const page = html.replace(POLICY_META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(page, apiUrl)}">`;
  const anchor = CHARSET_META.exec(page) ?? HEAD_START.exec(page);
  if (anchor === null) throw new Error('the page has no head to put its policy in');
  const at = anchor.index + anchor[0].length;
  return page.slice(0, at) + meta + page.slice(at);
}

/**
 * Writes the policy for `apiUrl` into every HTML page under `dir` (a web export); answers how many pages it wrote.
 * @param {string} dir
 * @param {string} apiUrl
 */
function secureExport(dir, apiUrl) {
  let written = 0;
  /** @param {string} folder */
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.html')) {
        writeFileSync(file, withContentSecurityPolicy(readFileSync(file, 'utf8'), apiUrl));
        written += 1;
      }
    }
  };
  visit(dir);
  return written;
}

module.exports = { FRAMING_HEADERS, pagePolicy, withContentSecurityPolicy, secureExport };
