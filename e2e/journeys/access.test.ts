import type { Locator, Page, TestInfo } from '@playwright/test';
import { pagesRestOn } from '../steps/clock';
import { accessibilityTree, contrastFindings, MIN_TARGET, seriousFindings, smallTargets } from '../steps/access';
import { openGemStore, reward, REWARD_OVERLAY } from '../steps/gems';
import {
  expectMainScreen,
  holdWelcomeInvites,
  openProfileTab,
  showDeck,
  showInbox,
  shownCard,
  stepDeck,
} from '../steps/mainScreen';
import { choose, goOffline, goOnline, screenshot, toast } from '../steps/page';
import { confirmCode, openSignIn, reachMainScreen, requestCode, signIn, signUp } from '../steps/signIn';
import { expect, test } from '../steps/test';

/** Clicks beside the field (on this text), then into it, and types there with the keyboard alone. */
async function clickAndType(page: Page, placeholder: string, beside: string, text: string): Promise<void> {
  const field = page.getByPlaceholder(placeholder, { exact: true });
  await field.click();
  await expect(field).toBeFocused();
  await page.getByText(beside, { exact: true }).click();
  await expect(field, 'a click beside the field closes the keyboard').not.toBeFocused();
  await field.click();
  await expect(field, 'a click into the field keeps the focus there').toBeFocused();
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/**
 * Checks a page with axe-core: nothing serious or critical, colour contrast included (each page is told, so one
 * run lists every page's findings); what it could not decide of the contrast is noted.
 */
async function checkPage(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  expect.soft(await seriousFindings(page), `axe on ${name}`).toEqual([]);
  expect.soft(await smallTargets(page), `controls smaller than ${MIN_TARGET} × ${MIN_TARGET} on ${name}`).toEqual([]);
  const { undecided } = await contrastFindings(page);
  testInfo.annotations.push({ type: 'color-contrast', description: `${name}: ${undecided} undecided` });
}

/** The toast shows below the header's controls, and a tap on each control reaches the control. */
async function expectBelowHeader(page: Page, shown: Locator, controls: string[]): Promise<void> {
  await expect(shown).toBeVisible();
  const top = (await shown.boundingBox())!.y;
  for (const name of controls) {
    const control = page.getByRole('button', { name, exact: true });
    const box = (await control.boundingBox())!;
    expect(top, `the toast starts below "${name}"`).toBeGreaterThanOrEqual(box.y + box.height);
    const reached = await control.evaluate((node, at) => node.contains(document.elementFromPoint(at.x, at.y)), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(reached, `a tap on "${name}" reaches it`).toBe(true);
  }
}

/**
 * The page lies in one centred column of at most 480 px: the column fills the window's height, and nothing of
 * the app is drawn beside it (a grid of points left and right of it all reach the bare background).
 */
async function expectInColumn(page: Page, name: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const column = (await page.getByTestId('app-frame').boundingBox())!;
  expect(column.width, `${name}: the column's width`).toBeLessThanOrEqual(480);
  expect(Math.abs(column.x * 2 + column.width - viewport.width), `${name}: the column is centred`).toBeLessThan(2);
  expect(column.height, `${name}: the column is as high as the window`).toBe(viewport.height);
  const drawnBeside = await page.evaluate(
    ({ left, right, width, height }) => {
      const background = document.querySelector('[data-testid="app-background"]');
      const found: string[] = [];
      for (let y = 5; y < height; y += 40) {
        for (let x = 5; x < width; x += 40) {
          if (x > left - 1 && x < right + 1) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit !== background) found.push(`${x},${y}: ${hit?.outerHTML.slice(0, 80)}`);
        }
      }
      return found;
    },
    { left: column.x, right: column.x + column.width, width: viewport.width, height: viewport.height },
  );
  expect(drawnBeside, `${name}: nothing is drawn beside the column`).toEqual([]);
}

/**
 * In a small window: no element wider than the window, and no text cut, by an ellipsis or by the window's edge
 * (texts on the pager's pages beside the window are out of sight, not cut).
 */
async function expectFitsSmallWindow(page: Page, name: string): Promise<void> {
  const { faults, texts } = await page.evaluate(() => {
    const found: string[] = [];
    let seen = 0;
    const width = innerWidth;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const label = `${element.tagName} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
      // The pager's row of pages is wider by design: its box scrolls it, or clips it while swiping is off.
      const scrollsAcross = element.parentElement && getComputedStyle(element.parentElement).overflowX !== 'visible';
      if (box.width > width + 0.5 && !scrollsAcross) found.push(`${label} is ${Math.round(box.width)} px wide`);
      const isText = element.dir === 'auto' && element.childElementCount === 0 && element.textContent?.trim();
      if (!isText) continue;
      seen += 1;
      const style = getComputedStyle(element);
      const clamps = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
      if (clamps && (element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1))
        found.push(`${label} is cut short`);
      const centre = box.x + box.width / 2;
      if (centre > 0 && centre < width && (box.left < -0.5 || box.right > width + 0.5))
        found.push(`${label} runs past the window's edge`);
    }
    return { faults: found, texts: seen };
  });
  expect(texts, `${name}: texts were looked at`).toBeGreaterThan(3);
  expect(faults, `${name} at 320 × 568`).toEqual([]);
}

test.describe('in a browser and with a screen reader', () => {
  test('the three text fields take a click and the keys; a click beside them closes the keyboard', async ({
    page,
    backend,
    username,
  }) => {
    await openSignIn(page);
    await clickAndType(page, 'TikTok username', 'Enter your TikTok username', username);
    const code = await requestCode(page, backend, username);
    await confirmCode(page, backend, username, code);

    await clickAndType(page, 'Your name', 'Name', 'Robin Clicked');
    await choose(page, 'Age', '25');
    await choose(page, 'Gender', 'Female');
    await choose(page, 'Your country', 'Germany');
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await expectMainScreen(page);

    await openProfileTab(page);
    await expect(page.getByPlaceholder('Your name')).toHaveValue('Robin Clicked');
    await clickAndType(page, 'Your name', 'TikTok Username', 'Robin Clicked Again');
  });

  test('axe-core finds nothing serious or critical on any page', async ({ page, backend, username }, testInfo) => {
    const sendWelcomeInvites = await holdWelcomeInvites(page, backend);
    await openSignIn(page);
    await checkPage(page, testInfo, 'sign-in, step 1');
    const code = await requestCode(page, backend, username);
    await checkPage(page, testInfo, 'sign-in, step 2');
    await confirmCode(page, backend, username, code);
    await checkPage(page, testInfo, 'sign-up');
    await page.getByRole('button', { name: 'Your country', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Your country' })).toBeVisible();
    await checkPage(page, testInfo, 'the country popup');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await choose(page, 'Age', '25');
    await choose(page, 'Gender', 'Female');
    await choose(page, 'Your country', 'Germany');
    await page.getByPlaceholder('Your name').fill('Robin Example');
    await page.getByRole('button', { name: 'Finish', exact: true }).click();
    await expectMainScreen(page);
    await shownCard(page);
    await checkPage(page, testInfo, 'deck');
    await page.getByRole('button', { name: 'More actions', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Report or block' })).toBeVisible();
    await checkPage(page, testInfo, 'the report sheet');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(page.getByText('Block this user', { exact: true })).toHaveCount(0);

    await sendWelcomeInvites();
    await expect(page.getByLabel('New inbox entries', { exact: true })).toBeVisible();
    await showInbox(page);
    await expect(page.getByRole('button', { name: 'Give my', exact: true }).first()).toBeVisible();
    await checkPage(page, testInfo, 'inbox');
    await openProfileTab(page);
    await checkPage(page, testInfo, 'settings');

    await showDeck(page);
    await openGemStore(page);
    await checkPage(page, testInfo, 'gem store');
    await page.getByRole('button', { name: 'Check in', exact: true }).click();
    await expect(page.locator(REWARD_OVERLAY)).toBeVisible();
    await expect(page.getByTestId('gem-fiesta')).toHaveCSS('opacity', '1');
    await checkPage(page, testInfo, 'reward overlay');
  });

  test('says the balance and badges after the names, and announces each card and reward', async ({
    page,
    backend,
    username,
  }) => {
    const sendWelcomeInvites = await holdWelcomeInvites(page, backend);
    const token = await reachMainScreen(page, backend, username);
    const first = await shownCard(page);

    // The gem pill: named "Gem store", then the balance and the open check-in.
    const { balance } = (await backend.get('/v1/user', token)) as { balance: number };
    let tree = await accessibilityTree(page);
    expect(tree).toContainEqual(
      expect.objectContaining({ role: 'button', name: 'Gem store', description: `${balance} Check-in available` }),
    );

    // The card: one picture named by its lines, in a polite live region, announced anew at every step.
    const cardName = (line: string) => tree.find((node) => node.role === 'image' && node.name.startsWith(line));
    expect(cardName(first)).toMatchObject({ live: 'polite' });
    const second = await stepDeck(page, 'Skip user', first);
    tree = await accessibilityTree(page);
    expect(cardName(second)).toMatchObject({ live: 'polite' });
    expect(cardName(first), 'the card stepped from is gone').toBeUndefined();

    // The inbox icon says when new entries have come.
    const inbox = () => accessibilityTree(page).then((nodes) => nodes.find((node) => node.name === 'Inbox'));
    expect(await inbox()).toMatchObject({ role: 'button', description: '' });
    await sendWelcomeInvites();
    await expect.poll(async () => (await inbox())?.description).toBe('New inbox entries');

    // Off-screen pages are out of reach: the settings' Logout is not in the tree while the deck is shown.
    tree = await accessibilityTree(page);
    expect(tree.some((node) => node.name === 'Logout')).toBe(false);

    // The reward: said as an alert when it comes, and dismissed by its label.
    await openGemStore(page);
    await page.getByRole('button', { name: 'Check in', exact: true }).click();
    const gain = page.getByRole('alert').getByText(/^\+ \d+ Gems$/);
    await expect(gain).toBeVisible();
    tree = await accessibilityTree(page);
    const said = await gain.innerText();
    expect(tree).toContainEqual(expect.objectContaining({ role: 'alert' }));
    expect(tree.some((node) => node.name === said)).toBe(true);
    await page.getByRole('button', { name: 'Dismiss reward', exact: true }).click();
    await expect(page.locator(REWARD_OVERLAY)).toHaveCount(0);
    await expect(reward(page, Number(said.replace(/\D/g, '')))).toHaveCount(0);
  });

  test('the "Network lost" notice and a two-line toast lie below the header, whose controls stay in reach', async ({
    page,
    backend,
    username,
  }) => {
    await reachMainScreen(page, backend, username);
    await goOffline(page);
    await expectBelowHeader(page, toast(page, 'Network lost'), ['Profile', 'Gem store', 'Inbox']);
    await goOnline(page);
    await expect(toast(page, 'Network lost')).toHaveCount(0);

    await showInbox(page);
    await page.getByRole('button', { name: 'Enable notifications', exact: true }).click();
    const refused = toast(page, 'Notifications are off in the system settings');
    await expectBelowHeader(page, refused, ['Profile', 'Cards', 'Inbox']);
    expect((await refused.boundingBox())!.height, 'the toast takes two lines').toBeGreaterThan(50);
  });

  test('in a desktop window every page is a centred column of phone width', async ({ page, backend, username }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSignIn(page);
    await expectInColumn(page, 'sign-in, step 1');
    const field = (await page.getByPlaceholder('TikTok username', { exact: true }).boundingBox())!;
    expect(field.width, 'the username field keeps to the column').toBeLessThanOrEqual(480);
    const code = await requestCode(page, backend, username);
    await expectInColumn(page, 'sign-in, step 2');
    await confirmCode(page, backend, username, code);
    await expectInColumn(page, 'sign-up');
    await signUp(page);
    await expectMainScreen(page);
    await shownCard(page);
    await expectInColumn(page, 'deck');
    await screenshot(page, 'wide-deck');
    const photo = (await page.getByTestId('user-poster').boundingBox())!;
    expect(photo.width, 'the card photo keeps to the column').toBeLessThanOrEqual(480);
    expect(photo.height, 'the card photo is not cut to a strip').toBeGreaterThan(photo.width);
    await showInbox(page);
    await expectInColumn(page, 'inbox');
    await openProfileTab(page);
    await expectInColumn(page, 'settings');
    await showDeck(page);
    await openGemStore(page);
    await expectInColumn(page, 'gem store');
  });

  test('with reduced motion asked for, a page change is done within one frame; without, the pages slide', async ({
    page,
    backend,
    username,
  }) => {
    /** Taps the header's control and answers where the pages stand one frame after the tap (0, 1, 2). */
    const pageOneFrameAfter = async (control: string) => {
      await page.evaluate(() => {
        const at = new Promise<number>((resolve) =>
          document.addEventListener(
            'click',
            () =>
              requestAnimationFrame(() => {
                const pages = document.querySelector<HTMLElement>('[data-testid="main-pages"]')!;
                resolve(pages.scrollLeft / pages.clientWidth);
              }),
            { capture: true, once: true },
          ),
        );
        Object.assign(window, { pageOneFrameAfter: at });
      });
      await page.getByRole('button', { name: control, exact: true }).click();
      return page.evaluate(() => (window as unknown as { pageOneFrameAfter: Promise<number> }).pageOneFrameAfter);
    };

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await reachMainScreen(page, backend, username);
    expect(await pageOneFrameAfter('Inbox')).toBeCloseTo(2, 2);
    expect(await pageOneFrameAfter('Cards')).toBeCloseTo(1, 2);

    // The setting is followed as it changes.
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    expect(await pageOneFrameAfter('Inbox')).toBeLessThan(1.9);
    await pagesRestOn(page, 2);
  });

  test('the country list opens on its search field, and typing on the list searches it: Germany in a few keys', async ({
    page,
    backend,
    username,
  }) => {
    await signIn(page, backend, username);
    await page.getByRole('button', { name: 'Your country', exact: true }).click();
    const popup = page.getByRole('dialog', { name: 'Your country' });
    const search = popup.getByRole('textbox', { name: 'Search', exact: true });
    await expect(search, 'the first stop is the search field').toBeFocused();
    await page.keyboard.press('Tab');
    await expect(search).not.toBeFocused();
    await page.keyboard.type('ger');
    await expect(search, 'letters typed on the list go to the search').toHaveValue('ger');
    await expect(popup.getByRole('button', { name: 'Germany', exact: true })).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(popup.getByRole('button', { name: 'Germany', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(popup).toHaveCount(0);
    await expect(page.getByText('Germany', { exact: true })).toBeVisible();
  });

  test('a click just beside the drawing of a small control reaches it', async ({ page, backend, username }) => {
    await reachMainScreen(page, backend, username);
    const profile = page.getByRole('button', { name: 'Profile', exact: true });
    const box = (await profile.boundingBox())!;
    expect(box.height, 'the icon is drawn smaller than a thumb').toBeLessThan(MIN_TARGET);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 4);
    await expect(page.getByRole('button', { name: 'Cards', exact: true })).toBeVisible();
  });

  test('in a 320 × 568 window every page fits: nothing wider than the window, no text cut', async ({
    page,
    backend,
    username,
  }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await openSignIn(page);
    await expectFitsSmallWindow(page, 'sign-in, step 1');
    const code = await requestCode(page, backend, username);
    await expectFitsSmallWindow(page, 'sign-in, step 2');
    await confirmCode(page, backend, username, code);
    await expectFitsSmallWindow(page, 'sign-up');
    await signUp(page);
    await expectMainScreen(page);
    await shownCard(page);
    await expectFitsSmallWindow(page, 'deck');
    await showInbox(page);
    await expectFitsSmallWindow(page, 'inbox');
    await openProfileTab(page);
    await expectFitsSmallWindow(page, 'settings');
    await showDeck(page);
    await openGemStore(page);
    await expectFitsSmallWindow(page, 'gem store');
  });

  test('the gem store is grey down to its last card', async ({ page, backend, username }) => {
    await reachMainScreen(page, backend, username);
    await openGemStore(page);
    const panel = page.getByTestId('gem-store-panel');
    const last = panel.getByRole('button').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    const scrolled = await panel.evaluate((node) => {
      let area = node.parentElement;
      while (area && area.scrollHeight <= area.clientHeight) area = area.parentElement;
      return area?.scrollTop ?? 0;
    });
    expect(scrolled, 'the cards are more than one screen long').toBeGreaterThan(0);
    const [panelBox, lastBox] = await Promise.all([panel.boundingBox(), last.boundingBox()]);
    expect(panelBox && lastBox, 'both are laid out').toBeTruthy();
    expect(panelBox!.y + panelBox!.height, 'the panel reaches below the last card').toBeGreaterThanOrEqual(
      lastBox!.y + lastBox!.height + 20,
    );
    await screenshot(page, 'gem-store-end');
  });

  test('a refused notification permission is told, from the inbox card and from the settings switch', async ({
    page,
    backend,
    username,
  }) => {
    await reachMainScreen(page, backend, username);
    const refused = toast(page, 'Notifications are off in the system settings');

    await showInbox(page);
    await page.getByRole('button', { name: 'Enable notifications', exact: true }).click();
    await expect(refused).toBeVisible();
    await expect(refused).toHaveCount(0);

    await openProfileTab(page);
    const pushSwitch = page.getByRole('switch', { name: 'Push notifications', exact: true });
    await pushSwitch.click();
    await expect(refused).toBeVisible();
    await expect(refused).toHaveCount(1);
    await expect(pushSwitch).not.toBeChecked();
  });
});
