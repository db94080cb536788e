// The exported page starts its scripts only once the browser has painted it. `expo export` ends the page with
// `<script src=... defer>`, and a deferred script may run before the first paint: the page's own launch picture
// would then wait for the whole bundle. Here each such script is preloaded from the head, so its download starts
// as before, and a small inline loader adds it to the page once the first contentful paint has been reported.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// A script tag with nothing between its tags; `src` and `defer` are checked on its attributes.
const SCRIPT_TAG = /<script\b([^>]*)>\s*<\/script>/gi;
const ATTRIBUTE = /([^\s"'=<>/]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
// Attributes that must be the same on the preload and on the script, or the browser fetches the script twice.
const FETCH_ATTRIBUTES = ['crossorigin', 'integrity', 'referrerpolicy', 'nonce'];
// How long the loader waits for the paint report at most, for a browser that paints without one.
const LONGEST_WAIT_MS = 3000;

const ENTITIES = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>', '#39': "'" };

/** @param {string} text */
function decodeEntities(text) {
  return text.replace(/&(amp|quot|apos|lt|gt|#39);/g, (_, name) => ENTITIES[/** @type {keyof ENTITIES} */ (name)]);
}

/** @param {string} text */
function escapeAttribute(text) {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The attributes of a tag, by lower-case name, their values decoded (a bare attribute has '').
 * @param {string} source
 * @returns {Map<string, string>}
 */
function attributesOf(source) {
  const attributes = new Map();
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (!attributes.has(name)) attributes.set(name, decodeEntities(match[2] ?? match[3] ?? match[4] ?? ''));
  }
  return attributes;
}

/**
 * The loader, as the text of an inline script: adds `scripts` (each the attributes of one) to the head in order,
 * with `async` off so that they run in that order, once the page's first contentful paint is reported (at once
 * for a page that is hidden, since it is not painted until shown).
 * @param {Record<string, string>[]} scripts
 */
function loaderSource(scripts) {
  // `<` as an escape, so that no "</script>" in an address can end the inline script.
  const list = JSON.stringify(scripts).replace(/</g, '\\u003c');
  return `(function(scripts){var started=false;function start(){if(started)return;started=true;scripts.forEach(function(attributes){var script=document.createElement('script');for(var name in attributes)script.setAttribute(name,attributes[name]);script.async=false;document.head.appendChild(script);});}var types=window.PerformanceObserver&&PerformanceObserver.supportedEntryTypes||[];if(document.visibilityState==='hidden'){start();return;}document.addEventListener('visibilitychange',function(){if(document.visibilityState==='hidden')start();});setTimeout(start,${LONGEST_WAIT_MS});if(types.indexOf('paint')===-1){requestAnimationFrame(function(){setTimeout(start,0);});return;}new PerformanceObserver(function(list,observer){if(list.getEntriesByName('first-contentful-paint').length===0)return;observer.disconnect();start();}).observe({type:'paint',buffered:true});})(${list});`;
}

/**
 * `html` with its deferred external scripts started after the first paint: a preload link for each at the end of
 * the head, and the loader where the first of them stood. Every other part of the page stays as it is; a page
 * without such scripts is answered unchanged.
 * @param {string} html
 */
function startScriptsAfterPaint(html) {
  /** @type {Record<string, string>[]} */
  const scripts = [];
  let loaderAt = -1;
  const rest = html.replace(SCRIPT_TAG, (tag, source, offset) => {
    const attributes = attributesOf(source);
    const type = (attributes.get('type') ?? '').toLowerCase();
    const isClassic = type === '' || type === 'text/javascript' || type === 'application/javascript';
    if (!attributes.has('src') || !attributes.has('defer') || attributes.has('async') || !isClassic) return tag;
    attributes.delete('defer');
    scripts.push(Object.fromEntries(attributes));
    if (loaderAt < 0) loaderAt = offset;
    return '';
  });
  if (scripts.length === 0) return html;
  // `rest` lost only the tags after the first one, so the first one's place is the same in it.
  const headEnd = rest.search(/<\/head>/i);
  const preloadAt = headEnd >= 0 && headEnd < loaderAt ? headEnd : loaderAt;
  const preloads = scripts
    .map((script) => {
      const extra = FETCH_ATTRIBUTES.filter((name) => name in script && name !== 'nonce')
        .map((name) => (script[name] === '' ? ` ${name}` : ` ${name}="${escapeAttribute(script[name])}"`))
        .join('');
      return `<link rel="preload" as="script" href="${escapeAttribute(script.src)}"${extra}>`;
    })
    .join('');
  const nonce = scripts.find((script) => 'nonce' in script)?.nonce;
  const loader = `<script${nonce === undefined ? '' : ` nonce="${escapeAttribute(nonce)}"`}>${loaderSource(scripts)}</script>`;
  return rest.slice(0, preloadAt) + preloads + rest.slice(preloadAt, loaderAt) + loader + rest.slice(loaderAt);
}

/**
 * Rewrites every HTML page under `dir` (a web export) with `startScriptsAfterPaint`; answers how many changed.
 * @param {string} dir
 */
function startExportAfterPaint(dir) {
  let changed = 0;
  /** @param {string} folder */
  const visit = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = join(folder, entry.name);
      if (entry.isDirectory()) visit(file);
      else if (entry.name.endsWith('.html')) {
        const html = readFileSync(file, 'utf8');
        const rewritten = startScriptsAfterPaint(html);
        if (rewritten !== html) {
          writeFileSync(file, rewritten);
          changed += 1;
        }
      }
    }
  };
  visit(dir);
  return changed;
}

module.exports = { startScriptsAfterPaint, startExportAfterPaint };
