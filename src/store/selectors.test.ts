import { makeTestStore } from '@/test/storeTestUtils';
import { selectedEventsConfig, selectedSpendsConfig } from './configs';
import { selectedInbox } from './inbox';
import { selectedToasts } from './toasts';
import type { RootState } from './types';
import { selectedUserInfo } from './user';
import { selectedListUsers } from './users-list';

const selectors: Record<string, (state: RootState) => unknown> = {
  selectedToasts,
  selectedUserInfo,
  selectedInbox,
  selectedListUsers,
  selectedEventsConfig,
  selectedSpendsConfig,
};

const slicesWith = (fields: unknown) => ({
  '@store/toasts': { toasts: fields },
  '@store/user': { userInfo: fields },
  '@store/inbox': { inbox: fields },
  '@store/users-list': { list: fields },
  '@store/configs': { eventsConfig: fields, spendsConfig: fields },
});

// Two stores, so that an empty result that is made afresh on every call (or per store) shows as a new reference.
const stores = (document?: Record<string, unknown>) => [
  makeTestStore({ document }).store,
  makeTestStore({ document }).store,
];

describe.each(Object.entries(selectors))('%s', (_name, select) => {
  it.each([
    ['a fresh store', undefined],
    ['restored slices without their fields', slicesWith(undefined)],
    ['empty lists', slicesWith([])],
    ['empty records', slicesWith({})],
    ['fields of the wrong kind', slicesWith('x')],
  ])('gives one shared value for nothing in %s, call after call', (_case, document) => {
    const [first, second] = stores(document);
    const shown = select(first.getState());
    first.dispatch({ type: '@inbox/SEND_INVITE' });
    expect(select(first.getState())).toBe(shown);
    expect(select(second.getState())).toBe(shown);
  });

  it('gives the same value while the stored one is unchanged, also where it left entries out', () => {
    const entry = { id: 'k1', type: 'INVITE', message: 'Hi', uuid: 'u1', closable: true, multi: false };
    const [store] = stores(slicesWith([null, 7, entry]));
    const shown = select(store.getState());
    store.dispatch({ type: '@inbox/SEND_INVITE' });
    expect(select(store.getState())).toBe(shown);
  });
});
