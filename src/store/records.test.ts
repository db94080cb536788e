import { makeTestStore } from '@/test/storeTestUtils';
import { readEvents, readInbox, readSpends, readUserInfo } from '@/api/records';
import { selectedListUsers } from './users-list';

describe('reading received records', () => {
  it.each([
    [
      'a profile',
      readUserInfo,
      {
        id: 3,
        username: 'ann',
        name: { first: 'Ann' },
        imageUrl: ['http://x/1.png'],
        gender: 0,
        interestedIn: '3',
        balance: {},
        arePushesEnabled: 'yes',
        country: 'de',
        badge: { kind: 'gold' },
      },
      { id: 3, username: 'ann', country: 'de', badge: { kind: 'gold' } },
    ],
    [
      'an inbox',
      readInbox,
      [
        {
          id: 4,
          status: 'LOST',
          createdAt: 5,
          sender: { id: 9, name: 7, imageUrl: 'http://x/9.png' },
          receiver: { name: 'without an id' },
          receiverUsername: 'bob',
          message: { text: 'hi' },
        },
        { id: {}, status: 'CREATED' },
        { id: '', status: 'CREATED' },
        null,
      ],
      [{ id: 4, sender: { id: 9, imageUrl: 'http://x/9.png' }, receiverUsername: 'bob' }],
    ],
    [
      'earning events',
      readEvents,
      [
        {
          id: 1,
          type: 'CHECK_IN',
          order: '2',
          name: 5,
          buttonColor: null,
          isAvailable: 1,
          extraData: { disabled: 'true', nextTime: '1', count: {}, url: 'http://u' },
        },
        'RATE_US',
        { type: 'RATE_US', extraData: 'none' },
      ],
      [{ id: 1, type: 'CHECK_IN', extraData: { url: 'http://u' } }, { type: 'RATE_US' }],
    ],
    [
      'prices',
      readSpends,
      [{ type: 'INVITE', amount: '25' }, { type: 5, amount: {} }, 7],
      [{ type: 'INVITE', amount: '25' }, {}],
    ],
  ])('%s: a known field of the wrong type is left out, unknown fields stay', (_name, read, received, shown) => {
    expect(read(received)).toStrictEqual(shown);
  });

  it('hands a record that is already right back as the very same object, and reads nothing from what is no record', () => {
    const profile = { id: 'u7', name: 'Ann', gender: 2, interestedIn: 3, balance: '40', arePushesEnabled: true };
    expect(readUserInfo(profile)).toBe(profile);
    expect(readUserInfo([profile])).toBeUndefined();
    expect(readInbox({ items: [] })).toBeUndefined();
  });

  it('turns a listed user without a usable id into an empty slot, so that positions stay', () => {
    const list = [{ id: 1, name: 'Ann' }, { name: 'without an id' }, 7, null, { id: 5, name: ['Bo'] }];
    const { store } = makeTestStore({ document: { '@store/users-list': { list } } });
    expect(selectedListUsers(store.getState())).toStrictEqual([{ id: 1, name: 'Ann' }, null, null, null, { id: 5 }]);
  });
});
