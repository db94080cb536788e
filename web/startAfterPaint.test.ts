/*
 * Checks `startScriptsAfterPaint` twice over: as a text rewrite of an HTML page, and by running
 * the loader script it writes into that page. `runLoader` cuts the loader out of the rewritten
 * HTML and executes it against small fakes of the document, the paint observer and the frame
 * callback. Tests then trigger a paint, a frame or a clock step and read which scripts were
 * appended. The clock steps need Jest's fake timers to be active before the loader runs.
 */
import { startScriptsAfterPaint } from './startAfterPaint';

const HEAD = '<head>\n<meta charset="utf-8" />\n<title>x</title>\n<style>body{margin:0}</style>\n</head>';
/**
 * Each of these misses one condition for being moved: no address, a module, no defer, or async,
 * which overrides defer in browsers.
 */
const KEPT = [
  '<script>window.inline = 1;</script>',
  '<script type="module" src="/module.js" defer></script>',
  '<script src="/eager.js"></script>',
  '<script src="/async.js" async defer></script>',
];
const BODY_START = '<body>\n<div id="root"><p>kivo</p></div>\n';
/**
 * The forms vary on purpose: attribute order, quote style, upper case, an escaped ampersand, extra
 * attributes and a line break inside the element.
 */
const DEFERRED = [
  '<script src="/_expo/static/js/web/common-1a.js" defer></script>',
  '<script defer src=\'/_expo/static/js/web/index-2b.js?x=1&amp;y=2\' crossorigin="anonymous"></script>',
  '<SCRIPT SRC="/entry.js" DEFER data-role="last">\n</SCRIPT>',
];
const PAGE = `<!doctype html>\n<html>${HEAD}${BODY_START}${KEPT.join('\n')}\n${DEFERRED.join('')}</body>\n</html>`;

/**
 * The lazy match stops at the first closing tag, and group 1 is the bare code. The inline script
 * in `KEPT` does not match, as it lacks the function opening.
 */
const LOADER = /<script>(\(function\(scripts\)[\s\S]*?)<\/script>/;

interface Appended {
  attributes: Record<string, string>;
  async: boolean;
}

/** Runs the page's loader against a stand-in for the browser; `paint` reports a paint entry to its observer. */
function runLoader(html: string, { hidden = false, observesPaint = true } = {}) {
  const source = LOADER.exec(html)?.[1];
  if (source === undefined) throw new Error('the page has no loader');
  const appended: Appended[] = [];
  type Report = (list: { getEntriesByName: (name: string) => unknown[] }, self: { disconnect(): void }) => void;
  let observer: { report: Report; disconnect(): void } | null = null;
  let frame: (() => void) | null = null;
  const document = {
    visibilityState: hidden ? 'hidden' : 'visible',
    addEventListener: jest.fn(),
    createElement: () => {
      // Browsers make script elements created by code async by default, so starting at true shows
      // whether the loader turns it off.
      const element = { attributes: {} as Record<string, string>, async: true };
      return Object.assign(element, {
        setAttribute: (name: string, value: string) => {
          element.attributes[name] = value;
        },
      });
    },
    head: {
      // Copies the state at the moment of appending, so an attribute or async flag set afterwards
      // would not show up in the results.
      appendChild: ({ attributes, async }: Appended) => appended.push({ attributes: { ...attributes }, async }),
    },
  };
  class PerformanceObserver {
    static supportedEntryTypes = observesPaint ? ['paint', 'longtask'] : ['longtask'];
    constructor(readonly report: Report) {
      observer = this;
    }
    observe() {}
    disconnect() {
      observer = null;
    }
  }
  const window = { PerformanceObserver };
  // Only these four names are replaced; any other global the loader uses, such as a timer,
  // resolves to the test environment's own.
  new Function('window', 'document', 'PerformanceObserver', 'requestAnimationFrame', source)(
    window,
    document,
    PerformanceObserver,
    (callback: () => void) => {
      frame = callback;
    },
  );
  // The list answers only for the reported name, so a `first-paint` report looks empty to code
  // asking for `first-contentful-paint`. After a disconnect the observer is null and a report does
  // nothing.
  const paint = (name: string) =>
    observer?.report({ getEntriesByName: (wanted) => (wanted === name ? [{}] : []) }, observer);
  return { appended, paint, frame: () => frame?.() };
}

describe('startScriptsAfterPaint', () => {
  const rewritten = startScriptsAfterPaint(PAGE);

  it('moves only the deferred classic scripts: preloads at the end of the head, the loader where the first stood', () => {
    expect(rewritten.match(/<link [^>]*>/g)).toEqual([
      '<link rel="preload" as="script" href="/_expo/static/js/web/common-1a.js">',
      '<link rel="preload" as="script" href="/_expo/static/js/web/index-2b.js?x=1&amp;y=2" crossorigin="anonymous">',
      '<link rel="preload" as="script" href="/entry.js">',
    ]);
    // Taking the additions out again must give the page minus its deferred scripts, which proves
    // that no other character changed.
    const withoutAdded = rewritten.replace(/<link [^>]*>/g, '').replace(LOADER, '');
    expect(withoutAdded).toBe(PAGE.replace(DEFERRED.join(''), ''));
    expect(rewritten.indexOf('<link')).toBeGreaterThan(rewritten.indexOf('</style>'));
    expect(rewritten.lastIndexOf('<link')).toBeLessThan(rewritten.indexOf('</head>'));
    expect(rewritten).toMatch(new RegExp(`${KEPT.at(-1)}\\n<script>\\(function\\(scripts\\)[^<]*</script></body>`));
  });

  it.each([
    ['no script at all', `<html>${HEAD}${BODY_START}</body></html>`],
    ['only scripts that are not deferred classic ones', `<html>${HEAD}${BODY_START}${KEPT.join('')}</body></html>`],
  ])('leaves a page with %s as it is', (_, page) => {
    expect(startScriptsAfterPaint(page)).toBe(page);
  });

  it('adds the scripts in order, not async, once the first contentful paint is reported, and only once', () => {
    const loader = runLoader(rewritten);
    loader.paint('first-paint');
    expect(loader.appended).toEqual([]);
    loader.paint('first-contentful-paint');
    loader.paint('first-contentful-paint');
    // The address now has a plain `&` where the preload link keeps `&amp;`, because `setAttribute`
    // takes the value itself, not HTML source.
    expect(loader.appended).toEqual([
      { attributes: { src: '/_expo/static/js/web/common-1a.js' }, async: false },
      { attributes: { src: '/_expo/static/js/web/index-2b.js?x=1&y=2', crossorigin: 'anonymous' }, async: false },
      { attributes: { src: '/entry.js', 'data-role': 'last' }, async: false },
    ]);
  });

  it.each([
    ['a hidden page at once, since it is not painted until shown', { hidden: true }, false],
    ['a browser without paint reports after the next frame and a task', { observesPaint: false }, true],
  ])('starts %s', (_, options, waitsForFrame) => {
    const loader = runLoader(rewritten, options);
    if (waitsForFrame) {
      // Running due timers before the frame shows that the loader has not merely queued a
      // zero-delay task; after the frame, one more task must still pass.
      jest.advanceTimersByTime(0);
      expect(loader.appended).toEqual([]);
      loader.frame();
      expect(loader.appended).toEqual([]);
      jest.advanceTimersByTime(0);
    }
    expect(loader.appended.map((script) => script.attributes.src)).toEqual([
      '/_expo/static/js/web/common-1a.js',
      '/_expo/static/js/web/index-2b.js?x=1&y=2',
      '/entry.js',
    ]);
  });

  it('starts the scripts anyway when no paint is reported for 3 s', () => {
    const loader = runLoader(rewritten);
    // The boundary is exact: nothing at 2999 ms, all three scripts at 3000 ms.
    jest.advanceTimersByTime(2999);
    expect(loader.appended).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(loader.appended).toHaveLength(3);
  });

  it('writes a "<" of an address as an escape inside the loader, and the script still gets the address', () => {
    const page = `<html>${HEAD}<body><script src="/a.js?q=<b" defer></script></body></html>`;
    const loaderText = LOADER.exec(startScriptsAfterPaint(page))?.[1];
    // A raw `<` could let an address containing a closing script tag end the inline loader early.
    // The JavaScript string escape turns back into `<` when the loader runs, so the appended
    // script has the original address.
    expect(loaderText).not.toContain('<');
    const loader = runLoader(startScriptsAfterPaint(page));
    loader.paint('first-contentful-paint');
    expect(loader.appended.map((script) => script.attributes.src)).toEqual(['/a.js?q=<b']);
  });
});
