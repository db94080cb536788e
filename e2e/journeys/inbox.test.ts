import { pageClockReaches, pageNow } from '../steps/clock';
import { expectPillBalance } from '../steps/gems';
import { holdWelcomeInvites, showInbox } from '../steps/mainScreen';
import { holdRequests, screenshotWithoutToasts } from '../steps/page';
import { reachMainScreen, signUpElsewhere } from '../steps/signIn';
import { type Backend, expect, test } from '../steps/test';

interface ListedUser {
  id: number;
}

interface Entry {
  id: number;
  status: string;
  receiverUsername: string;
  receiver: { id: number };
}

/** Sends an invite, as the deck would, to the first user of the person's page who can still be invited. */
async function inviteSomeone(backend: Backend, token: string): Promise<void> {
  const users = (await backend.get('/v1/users', token)) as ListedUser[];
  for (const user of users) {
    const { status } = (await backend.post(`/v1/inbox/${user.id}`, token)) as { status: boolean };
    if (status) return;
  }
  throw new Error('nobody on the first page could be invited');
}

async function balanceOf(backend: Backend, token: string): Promise<number> {
  const { balance } = (await backend.get('/v1/user', token)) as { balance: number };
  return Number(balance);
}

test.describe('the inbox', () => {
  test('raises its badge for a new invite, clears it when shown, and accepts with "Give my" at once', async ({
    page,
    backend,
    username,
  }) => {
    const sendWelcomeInvites = await holdWelcomeInvites(page, backend);
    await reachMainScreen(page, backend, username);

    // The community's welcome invites, now rather than after its delay; the next inbox read brings them.
    await sendWelcomeInvites();
    const badge = page.getByLabel('New inbox entries', { exact: true });
    await expect(badge).toBeVisible();

    await showInbox(page);
    await expect(badge).toHaveCount(0);
    const decline = page.getByRole('button', { name: 'Decline', exact: true });
    const giveMy = page.getByRole('button', { name: 'Give my', exact: true });
    await expect(decline.first()).toBeVisible();
    await expect(giveMy.first()).toBeVisible();
    const invites = await giveMy.count();
    await expect(page.getByText('Enable notifications', { exact: true })).toBeVisible();
    await screenshotWithoutToasts(page, 'inbox-received');

    // The acceptance is held at the backend's door: the card has changed before any answer.
    const releaseAccept = await holdRequests(page, '**/v1/inbox/*/accept');
    const accepted = page.waitForResponse((response) => response.url().endsWith('/accept'));
    await giveMy.first().click();
    await expect(page.getByText('You accepted 👌', { exact: true })).toBeVisible();
    await expect(giveMy).toHaveCount(invites - 1);
    await releaseAccept();
    expect((await accepted).status()).toBe(200);
    await expect(page.getByText('You accepted 👌', { exact: true })).toBeVisible();
    await screenshotWithoutToasts(page, 'inbox-accepted');
  });

  test('confirms an invite the community accepted with "Add on": TikTok opens, and the reward reaches the balance', async ({
    page,
    context,
    backend,
    username,
  }) => {
    const token = await reachMainScreen(page, backend, username);
    await inviteSomeone(backend, token);
    await backend.dev('/dev/community/act', {});
    const inbox = (await backend.get('/v1/inbox', token)) as Entry[];
    const answered = inbox.find((entry) => entry.status === 'ACCEPTED');
    expect(answered, 'the invited demo person accepted').toBeTruthy();
    const profileUrl = `https://www.tiktok.com/@${encodeURIComponent(answered?.receiverUsername ?? '')}`;

    await showInbox(page);
    await expect(page.getByText('To earn +100', { exact: true })).toBeVisible();
    const addOn = page.getByRole('button', { name: 'Add on', exact: true });
    // One for the invite, one for the follow-us card at the bottom.
    await expect(addOn).toHaveCount(2);
    await screenshotWithoutToasts(page, 'inbox-sent-accepted');

    const balance = await balanceOf(backend, token);
    // TikTok itself is out of reach here; the address the new tab asks for is what counts.
    await context.route('https://www.tiktok.com/**', (route) => route.fulfill({ body: 'TikTok' }));
    const tiktok = context.waitForEvent('page');
    await addOn.first().click();
    await expect(page.getByRole('button', { name: 'Added', exact: true })).toBeVisible();
    await expect(page.getByText('To earn +100', { exact: true })).toHaveCount(0);
    expect((await tiktok).url()).toBe(profileUrl);
    await screenshotWithoutToasts(page, 'inbox-sent-added');

    await page.getByRole('button', { name: 'Cards', exact: true }).click();
    await expectPillBalance(page, balance + 100);
  });

  test('leaves a sent invite not yet accepted alone: its "Added" confirms nothing and opens nothing', async ({
    page,
    context,
    backend,
    username,
  }) => {
    const token = await reachMainScreen(page, backend, username);
    const receiver = await signUpElsewhere(backend, `${username}_kim`);
    await backend.post(`/v1/inbox/${receiver.id}`, token);
    const confirmations: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/confirm')) confirmations.push(request.url());
    });
    const opened: string[] = [];
    context.on('page', (tab) => opened.push(tab.url()));

    await showInbox(page);
    const added = page.getByRole('button', { name: 'Added', exact: true });
    await expect(added).toBeVisible();
    await added.click();
    await added.click();
    // The next inbox poll comes after the taps; a confirmation or a new tab would have started before it.
    await page.waitForRequest((request) => request.method() === 'GET' && request.url().endsWith('/v1/inbox'));
    expect(confirmations).toEqual([]);
    expect(opened).toEqual([]);
    await expect(added).toBeVisible();
  });

  test('stays free of long tasks over 15 s of polls with 300 received invites on the page', async ({
    page,
    backend,
    username,
  }) => {
    test.setTimeout(120_000);
    const token = await reachMainScreen(page, backend, username);
    const { id } = (await backend.get('/v1/user', token)) as { id: number };
    // The inbox answers the same 300 invites at every poll, as a backend does for a person with a full inbox.
    const invites = Array.from({ length: 300 }, (_, index) => ({
      id: 9_000_000 + index,
      status: 'CREATED',
      createdAt: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
      sender: { id: 9_100_000 + index, name: `Sender ${index + 1}` },
      receiver: { id, name: 'Robin Example' },
      receiverUsername: username,
    }));
    let polls = 0;
    await page.route('**/v1/inbox', async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      polls += 1;
      await route.fulfill({ json: invites });
    });

    await showInbox(page);
    await expect(page.getByText('Sender 300', { exact: false }).first()).toBeVisible();
    await page.evaluate(() => {
      const seen: number[] = [];
      Object.assign(window, { longTasks: seen });
      new PerformanceObserver((list) => {
        for (const task of list.getEntries()) seen.push(Math.round(task.duration));
      }).observe({ type: 'longtask' });
    });
    const pollsBefore = polls;
    await pageClockReaches(page, (await pageNow(page)) + 15_000);
    await expect.poll(() => polls - pollsBefore).toBeGreaterThanOrEqual(3);
    // The last answer's drawing is over once a frame has been painted after it.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    expect(longTasks).toEqual([]);
  });
});
