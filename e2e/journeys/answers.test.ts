/*
 * Checks that an answer which the backend made before a change, and which reaches the page after
 * it, does not undo that change on screen. Each test arms a hold on one request, triggers it,
 * waits until it has been asked, makes the change, and only then releases the old answer. The
 * order is essential: a hold armed late misses its request, and a change made before the request
 * was asked would already be part of the answer. Watchers and recorders start before the moment
 * they observe, so brief appearances count too.
 */
import type { Page } from '@playwright/test';
import { pageClockReaches, pageNow } from '../steps/clock';
import { COUNTDOWN, expectPillBalance, openGemStore } from '../steps/gems';
import { openProfileTab, showDeck } from '../steps/mainScreen';
import { holdNextAnswer, watchForTexts } from '../steps/answers';
import { drawn, recordPosts, setPageVisibility, typeInto } from '../steps/page';
import { reachMainScreen } from '../steps/signIn';
import { expect, test } from '../steps/test';

async function leaveAndReturn(page: Page): Promise<void> {
  await setPageVisibility(page, 'hidden');
  await setPageVisibility(page, 'visible');
}

/**
 * The fields are optional because the type is laid over untyped JSON, which is why the balance is
 * read with a fallback of 0.
 */
interface Profile {
  name?: string;
  balance?: number;
  arePushesEnabled?: boolean | null;
}

test.describe('an answer made before a change and arriving after it', () => {
  test('a save held 2.5 s while an invite is sent gives no gems back and celebrates nothing', async ({
    page,
    backend,
    username,
  }) => {
    const token = await reachMainScreen(page, backend, username);
    const start = ((await backend.get('/v1/user', token)) as Profile).balance ?? 0;
    const spends = (await backend.get('/v1/spends', token)) as { type: string; amount: number }[];
    // Without an INVITE entry this becomes NaN and not 0, so a missing price is not mistaken for a
    // free invite.
    const price = Number(spends.find((spend) => spend.type === 'INVITE')?.amount);
    await expectPillBalance(page, start);
    const seen = await watchForTexts(page, [`+ ${price} Gems`]);

    await openProfileTab(page);
    await typeInto(page, 'Your name', 'Robin Renamed');
    const save = await holdNextAnswer(page, 'POST', '/v1/user');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await save.asked;
    const savedAt = await pageNow(page);

    await showDeck(page);
    // The wait is set up before the click, since a response that came in between would be missed.
    // The pattern takes exactly one path segment after /v1/inbox/.
    const invited = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && /^\/v1\/inbox\/[^/]+$/.test(new URL(response.url()).pathname),
    );
    await page.getByRole('button', { name: 'Send invite', exact: true }).click();
    expect(await (await invited).json()).toMatchObject({ status: true });
    await expectPillBalance(page, start - price);

    await pageClockReaches(page, savedAt + 2500);
    await save.release();
    // The next poll has answered too: from there on the backend's own balance is shown.
    await page.waitForResponse(
      (response) => response.request().method() === 'GET' && new URL(response.url()).pathname === '/v1/user',
    );
    // With a start of 100 and a price of 10 the held answer still says 100. Taken over as it is,
    // it would lift the pill from 90 to 100 and look like a gain of 10, the very text watched for.
    await expectPillBalance(page, start - price);
    expect(await seen(), 'the reward overlay showed').toEqual([]);
    expect(await backend.get('/v1/user', token)).toMatchObject({ name: 'Robin Renamed', balance: start - price });
  });

  test('a rename stays after an older profile answer lands, and the notifications switch then saves it', async ({
    page,
    context,
    backend,
    username,
    baseURL,
  }) => {
    // Granted before the app is opened, so that the switch further down can be turned on instead
    // of being refused.
    await context.grantPermissions(['notifications'], { origin: baseURL });
    const token = await reachMainScreen(page, backend, username);
    await openProfileTab(page);
    const nameField = page.getByPlaceholder('Your name', { exact: true });

    // A return to the app polls the profile at once: the backend answers with the old name, and the answer is
    // held.
    const poll = await holdNextAnswer(page, 'GET', '/v1/user');
    await leaveAndReturn(page);
    await poll.asked;
    await typeInto(page, 'Your name', 'Robin Renamed');
    const saved = page.waitForResponse(
      (response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/v1/user',
    );
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    // The save must have succeeded before the poll is released; only then is the held answer older
    // than what the page knows.
    expect((await saved).ok()).toBe(true);
    await poll.release();
    // Checked once, not waited for: the next poll would bring the new name back.
    await drawn(page);
    expect(await nameField.inputValue()).toBe('Robin Renamed');

    // The array keeps filling as requests go out, so polling the same reference sees later
    // entries. The list must equal a single post carrying the new name: a page that had fallen
    // back to the old profile would send the old name along with the switch.
    const posts = recordPosts(page, '/v1/user');
    const pushSwitch = page.getByRole('switch', { name: 'Push notifications', exact: true });
    await pushSwitch.click();
    await expect(pushSwitch).toBeChecked();
    await expect
      .poll(() => posts)
      .toEqual([expect.objectContaining({ name: 'Robin Renamed', arePushesEnabled: true })]);
    await expect
      .poll(() => backend.get('/v1/user', token))
      .toMatchObject({ name: 'Robin Renamed', arePushesEnabled: true });
    await expect(nameField).toHaveValue('Robin Renamed');
  });

  test('an events answer made before a check-in and held until after it does not bring "Check in" back', async ({
    page,
    backend,
    username,
  }) => {
    await reachMainScreen(page, backend, username);
    await openGemStore(page);

    // A return to the app polls the events at once: the backend answers with the check-in open, and the answer
    // is held.
    const poll = await holdNextAnswer(page, 'GET', '/v1/events');
    await leaveAndReturn(page);
    await poll.asked;
    const claims = recordPosts(page, '/v1/event');
    await page.getByRole('button', { name: 'Check in', exact: true }).click();
    const countdown = page.getByRole('button', { name: COUNTDOWN });
    await expect(countdown).toBeDisabled();
    // Watching begins only once the countdown has replaced the button; started earlier, it would
    // record the "Check in" that was rightly there.
    const seen = await watchForTexts(page, ['Check in']);

    await poll.release();
    // A poll after it has answered as well: the held answer has long been taken in by then.
    const next = page.waitForResponse(
      (response) => response.request().method() === 'GET' && new URL(response.url()).pathname === '/v1/events',
    );
    await leaveAndReturn(page);
    await next;
    await expect(countdown).toBeDisabled();
    expect(await seen(), '"Check in" came back').toEqual([]);
    // Exactly one claim was sent, so neither the held answer nor the later poll led to a second
    // check-in.
    expect(claims).toEqual([{ eventType: 'CHECK_IN' }]);
  });
});
