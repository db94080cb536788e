import { fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { InboxEntry, UserInfo } from '@/api/records';
import { renderWithStore } from '@/test/renderScreen';
import { pressTwiceInOneFrame } from '@/test/doubleTap';
import { answerDelaysOfEachTest } from '@/test/answerDelays';
import { FAILURES, answerTimeOf, refusal } from '@/test/outcomeKinds';
import type { Routes } from '@/test/storeTestUtils';
import { InboxEntryCard } from './InboxEntryCard';
import { colorGray, colorGrayText, colorPrimary, colorTransparent } from '@/components/palette';

const timetable = answerDelaysOfEachTest();

const ME = 7;
const sam = { id: 3, name: 'Sam', birthDate: '2001-05-01T00:00:00.000Z', country: 'de', imageUrl: 'https://x/sam.jpg' };
const robin = { id: ME, name: 'Robin' };
const lee = { id: 5, name: 'Lee', imageUrl: 'https://x/lee.jpg' };

/** An invite Sam sent me. */
const received = (status: string, fields: Record<string, unknown> = {}) =>
  ({ id: 40, status, createdAt: '2025-09-05T10:00:00.000Z', sender: sam, receiver: robin, ...fields }) as InboxEntry;
/** An invite I sent to Lee. */
const sent = (status: string, fields: Record<string, unknown> = {}) =>
  ({
    id: 41,
    status,
    createdAt: '2026-01-03T10:00:00.000Z',
    sender: robin,
    receiver: lee,
    receiverUsername: 'lee.dances',
    ...fields,
  }) as InboxEntry;

let opened: string[];

beforeEach(() => {
  jest.setSystemTime(new Date('2026-03-01T10:00:00.000Z'));
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

function renderCard(item: InboxEntry, backend: Routes = {}, userInfo: UserInfo = { id: ME }) {
  return renderWithStore(<InboxEntryCard item={item} userInfo={userInfo} />, {
    backend: { 'GET /v1/user': { json: { id: ME, balance: 200 } }, ...backend },
  });
}

const button = (name: string) => screen.getByRole('button', { name });
const buttonNames = () =>
  screen
    .queryAllByRole('button')
    .map((control) => control.props.accessibilityLabel)
    .filter((name) => name !== 'More actions' && name !== 'Close menu');

describe('the look of each kind', () => {
  it.each<[string, InboxEntry, string[], string | null, string]>([
    ['a new invite to me', received('CREATED'), ['Decline', 'Give my'], null, 'I would like to get your TikTok 😁'],
    ['an invite I accepted', received('ACCEPTED'), [], 'You accepted 👌', 'I would like to get your TikTok 😁'],
    ['an invite to me, confirmed', received('CONFIRMED'), [], 'You accepted 👌', 'I would like to get your TikTok 😁'],
    ['my invite, accepted', sent('ACCEPTED'), ['Add on'], 'To earn +100', 'Here is my TikTok! Add me 😉'],
    ['my invite, waiting', sent('CREATED'), ['Added'], null, 'Here is my TikTok! Add me 😉'],
    ['my invite, confirmed', sent('CONFIRMED'), ['Added'], null, 'Here is my TikTok! Add me 😉'],
  ])('%s', (_case, item, buttons, status, text) => {
    renderCard(item);
    expect(buttonNames()).toEqual(buttons);
    if (status !== null) expect(screen.getByText(status)).toHaveStyle({ color: colorGrayText, fontSize: 14 });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it.each([received('CREATED', { message: 'Hi there' }), sent('ACCEPTED', { message: 'Hi there' })])(
    'shows the entry message in place of the default text',
    (item) => {
      renderCard(item);
      expect(screen.getByText('Hi there')).toBeOnTheScreen();
      expect(screen.queryByText(/TikTok/)).toBeNull();
    },
  );

  it('draws the button kinds of the handshake', () => {
    const { unmount } = renderCard(received('CREATED'));
    expect(button('Decline')).toHaveStyle({ backgroundColor: colorTransparent });
    expect(button('Give my')).toHaveStyle({ backgroundColor: colorPrimary });
    unmount();
    renderCard(sent('CONFIRMED'));
    expect(button('Added')).toHaveStyle({ backgroundColor: colorGrayText });
  });

  it("shows the other person's picture, date, name, age and flag", () => {
    renderCard(received('CREATED'));
    expect(screen.getByTestId('card-avatar-picture')).toHaveProp('source', { uri: 'https://x/sam.jpg' });
    expect(screen.getByText('05 Sept')).toHaveStyle({ color: colorGrayText, fontSize: 14, width: 60 });
    expect(screen.getByText('Sam , 25')).toHaveStyle({ fontSize: 18, fontFamily: 'montserrat-bold' });
    expect(screen.getByTestId('country-flag')).toHaveStyle({ width: 15, height: 10 });
  });

  it('leaves out what the record lacks: no date without createdAt, no comma without a birth date', () => {
    renderCard(sent('CREATED', { createdAt: undefined }));
    expect(screen.getByText('Lee ')).toBeOnTheScreen();
    expect(screen.queryByText(/Jan/)).toBeNull();
  });

  it('shows a grey circle without a picture and no flag for an unknown country', () => {
    renderCard(sent('CREATED', { receiver: { id: 5, name: 'Lee', country: 'zz' } }));
    expect(screen.queryByTestId('country-flag')).toBeNull();
    expect(within(screen.getByTestId('card-avatar')).queryByTestId('card-avatar-picture')).toBeNull();
    expect(screen.getByTestId('card-avatar')).toHaveStyle({ backgroundColor: colorGray, width: 60, borderRadius: 30 });
  });

  it('dates a January entry as "03 Jan"', () => {
    renderCard(sent('CREATED'));
    expect(screen.getByText('03 Jan')).toBeOnTheScreen();
  });

  it('keeps answering an invite whose other person came without a usable record, with no menu', async () => {
    const { backend, settle } = renderCard(received('CREATED', { sender: undefined }), {
      'POST /v1/inbox/40/accept': { json: { status: true } },
    });
    expect(screen.getByText('I would like to get your TikTok 😁')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'More actions' })).toBeNull();
    expect(screen.getByTestId('card-avatar')).toBeOnTheScreen();
    fireEvent.press(button('Give my'));
    await settle();
    expect(screen.getByText('You accepted 👌')).toBeOnTheScreen();
    expect(backend.seen('POST', '/v1/inbox/40/accept')).toHaveLength(1);
  });
});

describe('the buttons', () => {
  it('"Give my" turns the row into "You accepted 👌" at once, and keeps it when the backend takes it', async () => {
    const { backend, settle, toasts } = renderCard(received('CREATED'), {
      'POST /v1/inbox/40/accept': { json: { status: true } },
    });
    fireEvent.press(button('Give my'));
    expect(screen.getByText('You accepted 👌')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Give my' })).toBeNull();
    await settle();
    expect(backend.seen('POST', '/v1/inbox/40/accept')).toHaveLength(1);
    expect(screen.getByText('You accepted 👌')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('"Give my" pressed twice before a redraw sends one acceptance', async () => {
    const { backend, settle } = renderCard(received('CREATED'), {
      'POST /v1/inbox/40/accept': { json: { status: true } },
    });
    const giveMy = button('Give my');
    // Both taps land before React draws again.
    pressTwiceInOneFrame(giveMy);
    await settle();
    expect(backend.seen('POST', '/v1/inbox/40/accept')).toHaveLength(1);
    expect(screen.getByText('You accepted 👌')).toBeOnTheScreen();
  });

  it('"Decline" removes the card at once, menu included, and it stays away once declined', async () => {
    const { backend, settle, toasts } = renderCard(received('CREATED'), {
      'POST /v1/inbox/40/decline': { json: { status: true } },
    });
    fireEvent.press(button('More actions'));
    fireEvent.press(button('Decline'));
    expect(screen.queryByText('Sam , 25')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('Report this user')).toBeNull();
    await settle();
    expect(backend.seen('POST', '/v1/inbox/40/decline')).toHaveLength(1);
    expect(screen.queryByText('Sam , 25')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('"Add on" turns into "Added" at once, opens the receiver\'s TikTok profile and confirms', async () => {
    const { backend, settle, toasts } = renderCard(sent('ACCEPTED'), {
      'POST /v1/inbox/41/confirm': { json: { status: true } },
    });
    fireEvent.press(button('Add on'));
    expect(button('Added')).toHaveStyle({ backgroundColor: colorGrayText });
    expect(screen.queryByText('To earn +100')).toBeNull();
    expect(opened).toEqual(['https://www.tiktok.com/@lee.dances']);
    await settle();
    expect(backend.seen('POST', '/v1/inbox/41/confirm')).toHaveLength(1);
    expect(backend.seen('GET', '/v1/user')).toHaveLength(1);
    expect(button('Added')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('"Added" confirms again and opens the profile again on every tap', async () => {
    const { backend, settle, toasts } = renderCard(sent('CONFIRMED'), {
      'POST /v1/inbox/41/confirm': { status: 409, json: { error: 'Conflict' } },
    });
    fireEvent.press(button('Added'));
    fireEvent.press(button('Added'));
    await settle();
    expect(backend.seen('POST', '/v1/inbox/41/confirm')).toHaveLength(2);
    expect(opened).toEqual(['https://www.tiktok.com/@lee.dances', 'https://www.tiktok.com/@lee.dances']);
    // The backend refuses a second confirmation; the card was "Added" before and stays so, without a word.
    expect(button('Added')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('"Added" of an invite the receiver has not accepted sends nothing and opens nothing', async () => {
    const { backend, settle, toasts } = renderCard(sent('CREATED'), {
      'POST /v1/inbox/41/confirm': { json: { status: true } },
    });
    pressTwiceInOneFrame(button('Added'));
    await settle();
    expect(backend.requests).toEqual([]);
    expect(opened).toEqual([]);
    expect(button('Added')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('opens the profile with the username encoded, so that it cannot change the address', async () => {
    const { settle } = renderCard(sent('ACCEPTED', { receiverUsername: '../../@evil?x=1' }), {
      'POST /v1/inbox/41/confirm': { json: { status: true } },
    });
    fireEvent.press(button('Add on'));
    await settle();
    expect(opened).toEqual(['https://www.tiktok.com/@..%2F..%2F%40evil%3Fx%3D1']);
  });
});

describe('a handshake step the backend does not take', () => {
  it.each<[string, InboxEntry, string, string, () => void]>([
    [
      'Decline',
      received('CREATED'),
      'POST /v1/inbox/40/decline',
      'Sam , 25',
      () => expect(buttonNames()).toEqual(['Decline', 'Give my']),
    ],
    [
      'Give my',
      received('CREATED'),
      'POST /v1/inbox/40/accept',
      'Sam , 25',
      () => expect(buttonNames()).toEqual(['Decline', 'Give my']),
    ],
    [
      'Add on',
      sent('ACCEPTED'),
      'POST /v1/inbox/41/confirm',
      'Lee ',
      () => expect(screen.getByText('To earn +100')).toBeOnTheScreen(),
    ],
  ])('"%s" puts the card back as it was and says "Internal error"', async (label, item, route, name, isAsBefore) => {
    const { settle, toasts } = renderCard(item, { [route]: { status: 500, json: { error: 'boom' } } });
    fireEvent.press(button(label));
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    await settle();
    expect(screen.getByText(name)).toBeOnTheScreen();
    isAsBefore();
    expect(toasts()).toEqual(['Internal error']);
  });

  it('"Add on" still opened the profile, and can be tapped again after the failure', async () => {
    let answers = 0;
    const { backend, settle, toasts } = renderCard(sent('ACCEPTED'), {
      'POST /v1/inbox/41/confirm': () => (++answers === 1 ? 'hang' : { json: { status: true } }),
    });
    fireEvent.press(button('Add on'));
    expect(opened).toHaveLength(1);
    await settle(5000);
    expect(button('Add on')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Internal error']);

    fireEvent.press(button('Add on'));
    await settle();
    expect(backend.seen('POST', '/v1/inbox/41/confirm')).toHaveLength(2);
    expect(opened).toHaveLength(2);
    expect(button('Added')).toBeOnTheScreen();
  });

  it.each([
    ['the first fails and the second is taken', ['hang', 'ok']],
    ['the first is taken and the second fails', ['ok', 'hang']],
  ])('keeps "Added" when of two overlapping confirmations %s', async (_case, outcomes) => {
    let answers = 0;
    const { settle, toasts } = renderCard(sent('ACCEPTED'), {
      'POST /v1/inbox/41/confirm': () => (outcomes[answers++] === 'hang' ? 'hang' : { json: { status: true } }),
    });
    fireEvent.press(button('Add on'));
    fireEvent.press(button('Added'));
    await settle(5000);
    expect(button('Added')).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('of two overlapping confirmations that both fail, turns back to "Add on" once', async () => {
    const { settle, toasts } = renderCard(sent('ACCEPTED'), { 'POST /v1/inbox/41/confirm': 'hang' });
    fireEvent.press(button('Add on'));
    await settle(2000);
    fireEvent.press(button('Added'));
    await settle(3000);
    expect(button('Added')).toBeOnTheScreen();
    await settle(2000);
    expect(button('Add on')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Internal error']);
  });
});

describe('the menu', () => {
  const CHOICES = [
    ['Report this user', 'report', "Couldn't send the report. Try again."],
    ['Block this user', 'block', "Couldn't block this person. Try again."],
  ] as const;

  it.each(CHOICES)(
    '"%s" is sent for the other person, closes, and the card goes once the backend took it',
    async (choice, action) => {
      timetable.answerAfter(`POST /v1/user/3/${action}`, 1000);
      const { backend, settle, toasts } = renderCard(received('CREATED'), {
        [`POST /v1/user/3/${action}`]: { json: { status: true } },
      });
      fireEvent.press(button('More actions'));
      fireEvent.press(screen.getByRole('button', { name: choice }));
      expect(screen.queryByText(choice)).toBeNull();
      await settle();
      expect(backend.seen('POST', `/v1/user/3/${action}`)).toHaveLength(1);
      expect(screen.getByText('Sam , 25')).toBeOnTheScreen();
      await settle(1000);
      expect(screen.queryByText('Sam , 25')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
      expect(toasts()).toEqual([]);
    },
  );

  it.each(
    CHOICES.flatMap(([choice, action, message]) =>
      [...FAILURES, ['a refusal', refusal()] as const].map(
        ([name, reply]) => [choice, name, action, message, reply] as const,
      ),
    ),
  )('"%s" answered with %s keeps the card as it is and says so', async (choice, _name, action, message, reply) => {
    const { backend, settle, toasts } = renderCard(received('CREATED'), { [`POST /v1/user/3/${action}`]: reply });
    fireEvent.press(button('More actions'));
    fireEvent.press(screen.getByRole('button', { name: choice }));
    await settle(answerTimeOf(reply));
    expect(backend.seen('POST', `/v1/user/3/${action}`)).toHaveLength(1);
    expect(screen.getByText('Sam , 25')).toBeOnTheScreen();
    expect(buttonNames()).toEqual(['Decline', 'Give my']);
    expect(toasts()).toEqual([message]);
  });

  it('reports the receiver of my own invite', async () => {
    const { backend, settle } = renderCard(sent('ACCEPTED'), { 'POST /v1/user/5/report': { json: { status: true } } });
    fireEvent.press(button('More actions'));
    fireEvent.press(screen.getByRole('button', { name: 'Report this user' }));
    await settle();
    expect(backend.seen('POST', '/v1/user/5/report')).toHaveLength(1);
    expect(screen.queryByText('Lee ')).toBeNull();
  });

  it.each(['Cancel', 'Close menu'])('closes without a choice on "%s"', (way) => {
    const { backend } = renderCard(received('CREATED'));
    fireEvent.press(button('More actions'));
    expect(screen.getByText('Report this user')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: way }));
    expect(screen.queryByText('Report this user')).toBeNull();
    expect(backend.requests).toEqual([]);
  });
});
