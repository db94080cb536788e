import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { renderWithStore } from '@/test/renderScreen';
import { FollowUsCard } from './FollowUsCard';
import { colorBlack, colorGrayText } from '@/components/palette';

const URL = 'https://www.tiktok.com/@kivo.app';
const followEvent = (extraData?: Record<string, unknown>) => ({
  id: 9,
  type: 'FOLLOW_US_INBOX',
  order: 20,
  description: '+30',
  extraData,
});

let opened: string[];

beforeEach(() => {
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
});

function renderCard(events: unknown[]) {
  return renderWithStore(<FollowUsCard />, {
    document: { '@store/configs': { eventsConfig: events } },
    backend: {
      'POST /v1/event': { json: { status: true } },
      'GET /v1/events': { json: [followEvent({ url: URL, disabled: true })] },
    },
  });
}

describe('the follow-us card', () => {
  it.each<[string, unknown[], string | null]>([
    ['no follow-us event', [{ id: 1, type: 'FOLLOW_US', extraData: { url: URL } }], null],
    ['an open event', [followEvent({ url: URL })], 'Add on'],
    ['an open event without extra data', [followEvent()], 'Add on'],
    ['an event sent with disabled false', [followEvent({ url: URL, disabled: false })], 'Add on'],
    ['a done event', [followEvent({ url: URL, disabled: true })], 'Added'],
  ])('with %s shows %p', (_case, events, label) => {
    renderCard(events);
    if (label === null) {
      expect(screen.queryByText('kivo')).toBeNull();
      return;
    }
    expect(screen.getByText('kivo')).toHaveStyle({ fontSize: 18, fontFamily: 'montserrat-bold' });
    expect(screen.getByText('+30')).toHaveStyle({ fontSize: 14 });
    expect(screen.getByTestId('card-avatar-picture')).toHaveProp(
      'source',
      require('@/screens/main/inbox/components/kivo-avatar.png'),
    );
    const button = screen.getByRole('button', { name: label });
    expect(button).toHaveStyle({ backgroundColor: label === 'Added' ? colorGrayText : colorBlack });
  });

  it('"Add on" claims the event, opens its address, and turns to "Added" once the backend marks it done', async () => {
    const { backend, settle, toasts } = renderCard([followEvent({ url: URL })]);
    fireEvent.press(screen.getByRole('button', { name: 'Add on' }));
    expect(opened).toEqual([URL]);
    await settle();
    expect(backend.seen('POST', '/v1/event').map((request) => request.body)).toEqual([
      { eventType: 'FOLLOW_US_INBOX' },
    ]);
    expect(screen.getByRole('button', { name: 'Added' })).toBeOnTheScreen();
    expect(toasts()).toEqual([]);
  });

  it('"Added" claims again and opens the address again', async () => {
    const { backend, settle } = renderCard([followEvent({ url: URL, disabled: true })]);
    fireEvent.press(screen.getByRole('button', { name: 'Added' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Added' }));
    await settle();
    expect(backend.seen('POST', '/v1/event')).toHaveLength(2);
    expect(opened).toEqual([URL, URL]);
  });

  it.each<[string, Record<string, unknown> | undefined]>([
    ['no extra data', undefined],
    ['no address', {}],
    ['a script address', { url: 'javascript:alert(1)' }],
    ['another app', { url: 'intent://scan/#Intent;scheme=zxing;end' }],
    ['a file', { url: 'file:///etc/passwd' }],
  ])('with %s still sends the claim, opens nothing and says "Internal error"', async (_case, extraData) => {
    const { backend, settle, toasts } = renderCard([followEvent(extraData)]);
    fireEvent.press(screen.getByRole('button', { name: 'Add on' }));
    await settle();
    expect(backend.seen('POST', '/v1/event')).toHaveLength(1);
    expect(opened).toEqual([]);
    expect(toasts()).toEqual(['Internal error']);
  });
});
