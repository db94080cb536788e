/*
 * Runs the policy builder and the step that writes its result into a page against one small sample
 * page, with no files read or written. The expected hashes are fixed texts, so a change in how the
 * page's inline texts are picked out or hashed fails here. Policies are split into a record by
 * directive before they are compared.
 */
import { pagePolicy, withContentSecurityPolicy } from './contentSecurityPolicy';

// Hashes worked out apart from the code (`printf '%s' TEXT | openssl dgst -sha256 -binary | base64`).
const EMPTY = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
const MARGIN_STYLE = "'sha256-IAdwN3biDCQ3brrgp1m8kBEsPQYyqfREKOEfeoREopc='";
const ROOT_STYLE = "'sha256-y7akeM1b4bLkNxtZbz2GFp7vzBcIpPAFEW6K5zXmXzY='";
const LOADER = "'sha256-DIm7WJS6ZKDYe5qFLPy+h4JFI9Bol5QmYC57mt3Fb00='";

/**
 * The commented-out script, the preload link and the script with a `src` must add no hash. The
 * line breaks and spaces inside the root style are part of its hashed text, so reformatting them
 * breaks `ROOT_STYLE`.
 */
const PAGE = [
  '<!doctype html><html><head><meta charset="utf-8" /><title>x</title>',
  '<style>body{margin:0}</style>',
  '<style id="root">\n  #root { flex: 1; }\n</style>',
  '<!-- <script>commented()</script> -->',
  '<link rel="preload" as="script" href="/_expo/index.js">',
  '</head><body><div id="root"></div>',
  '<script src="/_expo/index.js"></script>',
  '<script>start()</script>',
  '</body></html>',
].join('');

const API = 'https://api.example.com';

function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('the page policy', () => {
  it('allows the inline loader and styles by their hashes, with the empty style made at run time', () => {
    const policy = directives(pagePolicy(PAGE, API));
    expect(policy['script-src']).toEqual(["'self'", LOADER]);
    expect(policy['style-src']).toEqual(["'self'", MARGIN_STYLE, ROOT_STYLE, EMPTY]);
  });

  it('lets in the backend for connections and pictures only, and nothing from other origins', () => {
    // The path `/base/` is dropped, leaving the bare origin; comparing the whole record also fails
    // on an extra directive.
    expect(directives(pagePolicy(PAGE, `${API}/base/`))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", LOADER],
      'style-src': ["'self'", MARGIN_STYLE, ROOT_STYLE, EMPTY],
      'font-src': ["'self'"],
      'img-src': ["'self'", API, 'data:', 'blob:'],
      'connect-src': ["'self'", API],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  // The first parses as a URL but has the wrong protocol; the second already fails in `new URL`.
  it.each(['javascript:alert(1)', 'not an address'])('refuses the backend address %s', (address) => {
    expect(() => pagePolicy(PAGE, address)).toThrow();
  });
});

describe('the page with its policy', () => {
  it('carries it first in the head, before anything it governs', () => {
    const secured = withContentSecurityPolicy(PAGE, API);
    const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(PAGE, API)}">`;
    expect(secured).toBe(PAGE.replace('<meta charset="utf-8" />', `<meta charset="utf-8" />${meta}`));
  });

  it('replaces a policy written before, so that writing it again for another backend leaves one', () => {
    const again = withContentSecurityPolicy(withContentSecurityPolicy(PAGE, API), 'http://127.0.0.1:4410');
    // Each policy tag holds this name once, in `http-equiv`, so one match means one tag.
    expect(again.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(again).toContain("connect-src 'self' http://127.0.0.1:4410;");
    expect(directives(pagePolicy(again, API))['script-src']).toEqual(["'self'", LOADER]);
  });
});
