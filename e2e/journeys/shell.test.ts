import { drawn, goOffline, goOnline, screenshot } from '../steps/page';
import { expect, test } from '../steps/test';
import { API_URL } from '../settings';

test.describe('the app shell', () => {
  test('opens on the launch look', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('kivo', { exact: true })).toBeVisible();
    await expect(page.getByText('New friends on TikTok')).toBeVisible();
    await expect(page.getByLabel('kivo logo')).toBeVisible();
    await screenshot(page, 'launch');
  });

  test('runs under its Content-Security-Policy for its own backend, which no page can frame', async ({
    page,
    stack,
    policyViolations,
  }) => {
    const response = await page.goto('/');
    expect(response?.headers()['x-frame-options']).toBe('DENY');
    expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain(`connect-src 'self' ${stack.apiUrl};`);
    await expect(page.getByText('kivo', { exact: true })).toBeVisible();

    // A script that is not the page's own is refused, and the refusal is reported.
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.injected = true';
      document.head.appendChild(script);
      return (window as { injected?: boolean }).injected === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => policyViolations.length).toBe(1);
    expect(policyViolations.splice(0)).toEqual(['script-src-elem inline']);
  });

  test('carries the launch picture in the page before any script has run, and the app takes it over in place', async ({
    page,
    context,
  }) => {
    const parts = [
      page.getByText('kivo', { exact: true }),
      page.getByText('New friends on TikTok', { exact: true }),
      page.getByLabel('kivo logo'),
    ];
    const places = () => Promise.all(parts.map((part) => part.boundingBox()));
    const fontsIn = () =>
      page.evaluate(async () => {
        await document.fonts.ready;
        return ['18px montserrat', '35px montserrat-bold'].map((font) => document.fonts.check(font));
      });

    // The page as the browser has it before the bundle arrives: no script at all.
    await context.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    for (const part of parts) await expect(part).toBeVisible();
    expect(await fontsIn()).toEqual([true, true]);
    const beforeScript = await places();
    await screenshot(page, 'launch-before-script');

    await context.unroute('**/_expo/static/js/**');
    // The backend's answers are held, so that the routing keeps the launch picture up.
    await context.route(`${API_URL}/**`, () => undefined);
    await page.goto('/');
    // The app's own drawing has replaced the page's picture once the page's markup is gone.
    await expect(page.locator('#root .launch-box')).toHaveCount(0);
    for (const part of parts) await expect(part).toBeVisible();
    expect(await fontsIn()).toEqual([true, true]);
    expect(await places()).toEqual(beforeScript);
  });

  test('runs the bundle only once the page has painted its launch picture, at full speed and with a slow CPU', async ({
    page,
    context,
  }) => {
    // The bundle's first statement notes the paint entries there are by then.
    await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = `window.__paintsAtBundleStart = performance.getEntriesByType('paint').map((entry) => entry.name);\n${await response.text()}`;
      await route.fulfill({ response, body });
    });
    const cdp = await context.newCDPSession(page);
    for (const rate of [1, 4, 4, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto('/');
      await expect(page.locator('#root .launch-box')).toHaveCount(0);
      const paints = await page.evaluate(() => (window as { __paintsAtBundleStart?: string[] }).__paintsAtBundleStart);
      expect(paints, `the paint entries when the bundle started, CPU ${rate}×`).toContain('first-contentful-paint');
    }
  });

  test('starts from one bundle, and fetches the screens off the start path once the app has started', async ({
    page,
  }) => {
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
    });
    // The page's picture is up before the bundle: its scripts are counted the moment the app's own drawing
    // replaces the picture, before the app has started anything that fetches more.
    await page.addInitScript(() => {
      let hasPicture = false;
      new MutationObserver((_changes, observer) => {
        const isPictureUp = document.querySelector('#root .launch-box') !== null;
        hasPicture ||= isPictureUp;
        if (!hasPicture || isPictureUp) return;
        observer.disconnect();
        const scripts = Array.from(document.querySelectorAll('script[src]'));
        Object.assign(window, {
          scriptsAtFirstDrawing: scripts.map(
            (script) => new URL(script.getAttribute('src') ?? '', location.href).pathname,
          ),
        });
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByText('New friends on TikTok', { exact: true })).toBeVisible();
    await expect(page.locator('#root .launch-box')).toHaveCount(0);
    // A module that two bundles fetched later share would come in two more bundles that the page loads.
    const pathsOf = (selector: string, attribute: 'src' | 'href') =>
      page
        .locator(selector)
        .evaluateAll(
          (elements, name) =>
            elements.map((element) => new URL(element.getAttribute(name) ?? '', location.href).pathname),
          attribute,
        );
    const loadedByPage = await page.evaluate(
      () => (window as { scriptsAtFirstDrawing?: string[] }).scriptsAtFirstDrawing ?? [],
    );
    expect(loadedByPage).toHaveLength(1);
    expect(loadedByPage[0]).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/);
    // The same one bundle, fetched from the head at once while the page is painted.
    expect(await pathsOf('head link[rel="preload"][as="script"]', 'href')).toEqual(loadedByPage);
    await expect.poll(() => fetched.filter((path) => /\/deferredScreens-[0-9a-f]+\.js$/.test(path)).length).toBe(1);
  });

  test('shows one "Network lost" notice while offline, lets touches beside it through, and drops it when back online', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText('New friends on TikTok')).toBeVisible();

    await goOffline(page);
    const notice = page.getByText('Network lost', { exact: true });
    await expect(notice).toBeVisible();
    await drawn(page);
    await expect(notice).toHaveCount(1);

    const box = await notice.boundingBox();
    expect(box).not.toBeNull();
    if (!box) return;
    // A point inside the overlay's band but beside the notice must hit the screen, not the overlay.
    const beside = { x: box.x - 20, y: box.y + box.height / 2 };
    const hit = await page.evaluate(({ x, y }) => {
      const element = document.elementFromPoint(x, y);
      const overlay = document.querySelector('[data-testid="toast-overlay"]')?.getBoundingClientRect();
      return {
        insideOverlayBand: overlay ? x > overlay.left && x < overlay.right : false,
        reachesOverlay: Boolean(element?.closest('[data-testid="toast-overlay"]')),
      };
    }, beside);
    expect(hit.insideOverlayBand, 'the probe lies within the overlay').toBe(true);
    expect(hit.reachesOverlay, 'a touch beside the notice reaches the screen beneath').toBe(false);

    await goOnline(page);
    await expect(notice).toHaveCount(0);
  });
});
