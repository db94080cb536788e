import type { InboxEntry, UserInfo } from '@/api/records';
import { entryKind, entryText, nameLine, tiktokProfileUrl } from './inboxEntry';
import { t } from '@/i18n';

const sender = { id: 3, name: 'Sam' };
const receiver = { id: 7, name: 'Robin' };
const entry = (status: string | undefined, fields: Partial<InboxEntry> = {}): InboxEntry =>
  ({ id: 1, status, sender, receiver, ...fields }) as InboxEntry;

describe('the kind of an entry', () => {
  it.each<[string, InboxEntry, UserInfo, string, unknown]>([
    ['a new invite to me', entry('CREATED'), { id: 7 }, 'TYPE_NEW', sender],
    ['an invite to me I accepted', entry('ACCEPTED'), { id: 7 }, 'TYPE_ACCEPTED', sender],
    ['an invite to me the sender confirmed', entry('CONFIRMED'), { id: 7 }, 'TYPE_ACCEPTED', sender],
    ['an invite to me without a status', entry(undefined), { id: 7 }, 'TYPE_ACCEPTED', sender],
    ['my invite the other accepted', entry('ACCEPTED'), { id: 3 }, 'TYPE_ANSWER', receiver],
    ['my invite still waiting', entry('CREATED'), { id: 3 }, 'TYPE_ADDED', receiver],
    ['my invite I confirmed', entry('CONFIRMED'), { id: 3 }, 'TYPE_ADDED', receiver],
    ['an id sent as the text 7 against my number 7', entry('CREATED'), { id: '7' }, 'TYPE_ADDED', receiver],
    [
      'a receiver id as the text 7 against my number 7',
      entry('ACCEPTED', { receiver: { id: '7' } }),
      { id: 7 },
      'TYPE_ANSWER',
      { id: '7' },
    ],
    ['a profile not loaded yet', entry('CREATED'), {}, 'TYPE_ADDED', receiver],
    [
      'a dropped receiver while the profile has no id',
      entry('CREATED', { receiver: undefined }),
      {},
      'TYPE_ADDED',
      undefined,
    ],
    ['a dropped sender of an invite to me', entry('CREATED', { sender: undefined }), { id: 7 }, 'TYPE_NEW', undefined],
  ])('%s', (_case, item, userInfo, kind, otherPerson) => {
    expect(entryKind(item, userInfo)).toEqual({ kind, otherPerson });
  });
});

describe('the texts of a card', () => {
  it.each([
    ['TYPE_NEW', 'I would like to get your TikTok 😁'],
    ['TYPE_ACCEPTED', 'I would like to get your TikTok 😁'],
    ['TYPE_ANSWER', 'Here is my TikTok! Add me 😉'],
    ['TYPE_ADDED', 'Here is my TikTok! Add me 😉'],
  ] as const)('%s: its default text, or the entry message in its place', (kind, defaultText) => {
    expect(entryText(entry('CREATED'), kind, t)).toBe(defaultText);
    expect(entryText(entry('CREATED', { message: '' }), kind, t)).toBe(defaultText);
    expect(entryText(entry('CREATED', { message: 'See you there' }), kind, t)).toBe('See you there');
  });

  it.each([
    ['a name with a birth date', { id: 1, name: 'Anna', birthDate: '2000-06-01T00:00:00.000Z' }, 'Anna , 26'],
    ['a name without a birth date', { id: 1, name: 'Anna' }, 'Anna '],
    ['an unreadable birth date', { id: 1, name: 'Anna', birthDate: 'soon' }, 'Anna '],
    ['no name', { id: 1 }, ' '],
    ['nobody', undefined, ''],
  ])('the name line of %s', (_case, person, line) => {
    jest.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
    expect(nameLine(person)).toBe(line);
  });

  it.each([
    ['dancer.one', 'https://www.tiktok.com/@dancer.one'],
    ['../../evil.example/x?y#z', 'https://www.tiktok.com/@..%2F..%2Fevil.example%2Fx%3Fy%23z'],
    ['a b', 'https://www.tiktok.com/@a%20b'],
  ])('the profile address of %p stays on TikTok: %s', (username, url) => {
    expect(tiktokProfileUrl(username)).toBe(url);
    expect(new URL(url).host).toBe('www.tiktok.com');
  });

  it('has no profile address without a username', () => {
    expect(tiktokProfileUrl(undefined)).toBeUndefined();
    expect(tiktokProfileUrl('')).toBeUndefined();
  });
});
