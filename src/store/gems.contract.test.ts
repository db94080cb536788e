import { devRoute, signIn, waitFor, type SignedIn } from '@/test/contractUtils';
import {
  acceptEvent,
  fetchEvents,
  selectedEventsConfig,
  selectedSpendsConfig,
  selectedStoreVisibleNotification,
} from './configs';
import { fetchInbox, inboxAccept, inboxConfirm, selectedInbox, sendInvite } from './inbox';
import { toGemCount, type InboxEntry } from '@/api/records';
import { selectedToasts } from './toasts';
import { fetchUserInfo, selectedUserInfo } from './user';
import { fetchUsersList, selectedListUsers } from './users-list';

jest.mock('@/api/device', () => ({
  appVersion: '1.0.0',
  deviceCode: Promise.resolve('contract-device-2'),
  deviceLanguage: 'en',
  getManufacturer: async () => 'Contract',
  timezoneOffsetMinutes: () => 0,
}));

const balanceOf = (account: SignedIn) => toGemCount(selectedUserInfo(account.store.getState()).balance);

/** Signs in and waits for the refresh that the token setting starts to bring the profile and the prices. */
async function signedInAndRefreshed(stem: string): Promise<SignedIn> {
  const account = await signIn(stem);
  const state = () => account.store.getState();
  await waitFor(() => !Number.isNaN(balanceOf(account)) && selectedSpendsConfig(state()) !== undefined);
  return account;
}

function invitePrice(account: SignedIn): number {
  const spend = selectedSpendsConfig(account.store.getState())?.find((entry) => entry.type === 'INVITE');
  return toGemCount(spend?.amount);
}

describe('gems against the development backend', () => {
  it('sends an invite: the balance falls at once, and the backend took the same price', async () => {
    const account = await signedInAndRefreshed('invite');
    const { store } = account;
    const before = balanceOf(account);
    const price = invitePrice(account);
    expect(price).toBeGreaterThan(0);

    await store.dispatch(fetchUsersList({ clean: true }));
    const [first] = selectedListUsers(store.getState()).filter((user) => user !== null);
    expect(first).toBeDefined();
    await expect(store.dispatch(sendInvite(first!.id))).resolves.toEqual({ status: true });
    expect(balanceOf(account)).toBe(before - price);

    await store.dispatch(fetchUserInfo());
    expect(balanceOf(account)).toBe(before - price);
  });

  it('refuses an invite the balance does not cover with the toast, and sends nothing', async () => {
    const account = await signedInAndRefreshed('poor');
    await devRoute('POST', '/dev/balance', { username: account.username, balance: 0 });
    await account.store.dispatch(fetchUserInfo());
    await account.store.dispatch(fetchUsersList({ clean: true }));
    const [first] = selectedListUsers(account.store.getState()).filter((user) => user !== null);

    await expect(account.store.dispatch(sendInvite(first!.id))).resolves.toEqual({ status: false });
    expect(selectedToasts(account.store.getState()).map((t) => t.message)).toEqual(['Insufficient balance']);
    await account.store.dispatch(fetchInbox({ offset: 0, count: 20 }));
    expect(selectedInbox(account.store.getState()).filter((e) => e.sender?.id === account.userId)).toEqual([]);
  });

  it('says what the backend refused: a second invite to the same person, and one to oneself, take no gems', async () => {
    const account = await signedInAndRefreshed('refused');
    const { store } = account;
    const messages = () => selectedToasts(store.getState()).map((toast) => toast.message);
    await store.dispatch(fetchUsersList({ clean: true }));
    const [first] = selectedListUsers(store.getState()).filter((user) => user !== null);
    await expect(store.dispatch(sendInvite(first!.id))).resolves.toEqual({ status: true });
    expect(messages()).toEqual(['Invite sent']);
    const afterFirst = balanceOf(account);

    await expect(store.dispatch(sendInvite(first!.id))).resolves.toEqual({ status: true });
    await expect(store.dispatch(sendInvite(account.userId))).resolves.toEqual({ status: true });
    expect(messages()).toEqual([
      'Invite sent',
      'You have already invited this person.',
      "This person can't be invited.",
    ]);
    await store.dispatch(fetchUserInfo());
    expect(balanceOf(account)).toBe(afterFirst);
  });

  it('claims the daily check-in: the events show it taken and the refreshed profile carries the reward', async () => {
    const account = await signedInAndRefreshed('claim');
    const { store } = account;
    await store.dispatch(fetchEvents());
    expect(selectedStoreVisibleNotification(store.getState())).toBe(true);
    const checkIn = selectedEventsConfig(store.getState()).find((event) => event.type === 'CHECK_IN');
    const reward = toGemCount(String(checkIn?.description).replace('+', ''));
    const before = balanceOf(account);

    await expect(store.dispatch(acceptEvent('CHECK_IN'))).resolves.toBe(true);
    expect(selectedStoreVisibleNotification(store.getState())).toBe(false);
    await waitFor(() => balanceOf(account) === before + reward);
    await expect(store.dispatch(acceptEvent('CHECK_IN'))).resolves.toBe(false);
  });

  it('walks the handshake with the simulated community: accept a received invite, confirm a sent one, get the reward', async () => {
    const account = await signedInAndRefreshed('handshake');
    const { store } = account;
    const inbox = () => selectedInbox(store.getState());
    const isMine = (entry: InboxEntry) => entry.sender?.id === account.userId;

    // Received: the community welcomes a new account with invites.
    await devRoute('POST', '/dev/community/act');
    await store.dispatch(fetchInbox({ offset: 0, count: 20 }));
    const received = inbox().find((entry) => entry.receiver?.id === account.userId && entry.status === 'CREATED');
    expect(received).toBeDefined();
    await store.dispatch(inboxAccept(received!.id));
    await store.dispatch(fetchInbox({ offset: 0, count: 20 }));
    expect(inbox().find((entry) => entry.id === received!.id)?.status).toBe('ACCEPTED');

    // Sent: a community member accepts, then the sender confirms and earns the reward.
    await store.dispatch(fetchUsersList({ clean: true }));
    const invited = selectedListUsers(store.getState()).find((user) => user !== null)!;
    await expect(store.dispatch(sendInvite(invited.id))).resolves.toEqual({ status: true });
    await devRoute('POST', '/dev/community/act');
    await store.dispatch(fetchInbox({ offset: 0, count: 20 }));
    const sent = inbox().find((entry) => isMine(entry) && entry.receiver?.id === invited.id);
    expect(sent).toMatchObject({ status: 'ACCEPTED', receiverUsername: expect.any(String) });

    await store.dispatch(fetchUserInfo());
    const beforeConfirm = balanceOf(account);
    await store.dispatch(inboxConfirm(sent!.id));
    await waitFor(() => balanceOf(account) > beforeConfirm);
    await store.dispatch(fetchInbox({ offset: 0, count: 20 }));
    expect(inbox().find((entry) => entry.id === sent!.id)?.status).toBe('CONFIRMED');
  });
});
