import { fireEvent, screen } from '@testing-library/react-native';
import { getIsoCountryCodeAsync } from 'expo-cellular';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { Alert, type AlertButton } from 'react-native';
import type { UserInfo } from '@/api/records';
import { choose, rowValue } from '@/test/profileRows';
import { renderScreen, settle, shownToasts } from '@/test/renderScreen';
import { pressTwiceInOneFrame } from '@/test/doubleTap';
import type { Reply, Routes } from '@/test/storeTestUtils';
import { UPLOAD_TIMEOUT_MS } from '@/store/user';
import { SignUpInfoScreen } from './SignUpInfoScreen';

jest.mock('expo-cellular', () => ({ getIsoCountryCodeAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => require('@/test/fakeManipulator').fakeManipulatorModule);
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const deviceCountry = jest.mocked(getIsoCountryCodeAsync);
const library = jest.mocked(launchImageLibraryAsync);

const BIRTH_DATE = '2000-05-01T10:00:00.000Z';
const FILLED: UserInfo = { name: 'Robin', gender: 2, birthDate: BIRTH_DATE, country: 'de' };
const SAVED = { json: { status: true } };
const NEW_PHOTO = 'https://example.test/uploads/new.jpg';
const OLD_PHOTO = 'https://example.test/uploads/old.jpg';
const DEFAULT_AVATAR = require('@/components/app/user-avatar/user-icon.png');

function renderSignUp({ stored = {}, routes = {} }: { stored?: UserInfo; routes?: Routes } = {}) {
  const rendered = renderScreen(SignUpInfoScreen, {
    document: { '@store/user': { userInfo: stored } },
    backend: { 'POST /v1/user': SAVED, ...routes },
  });
  const saves = () => rendered.backend.seen('POST', '/v1/user').map((request) => request.body as UserInfo);
  return { ...rendered, saves };
}

async function finish() {
  fireEvent.press(screen.getByRole('button', { name: 'Finish' }));
  await settle();
}

beforeEach(() => {
  jest.setSystemTime(new Date('2026-03-10T12:00:00'));
  deviceCountry.mockResolvedValue(null);
});

describe('the rows', () => {
  it.each<[string, UserInfo, string | null, string]>([
    ['no stored country takes the device country', {}, 'de', 'Germany'],
    ['a stored country in upper case is kept over the device country', { country: 'FR' }, 'de', 'France'],
    ['a device without a country leaves the choice open', {}, null, 'Please select'],
    ['a device country outside the catalogue shows no choice', {}, 'zz', 'Please select'],
  ])('%s', async (_case, stored, device, shown) => {
    deviceCountry.mockResolvedValue(device);
    renderSignUp({ stored });
    await settle();

    expect(rowValue('Your country')).toBe(shown);
    expect(rowValue('Interested in')).toBe('Both');
    expect(rowValue('Living in')).toBe('Worldwide');
  });

  it('shows the stored age, gender and interest, and tells screen readers the value of each row', async () => {
    renderSignUp({ stored: { birthDate: BIRTH_DATE, gender: 1, interestedIn: 2 } });
    await settle();

    expect(rowValue('Age')).toBe('26');
    expect(rowValue('Gender')).toBe('Male');
    expect(rowValue('Interested in')).toBe('Female');
    expect(screen.getByRole('button', { name: 'Age' })).toHaveAccessibilityValue({ text: '26' });
    expect(screen.getByRole('button', { name: 'Your country' })).toHaveAccessibilityValue({ text: 'Please select' });
  });

  it('keeps a country the person picked before the device answered', async () => {
    deviceCountry.mockImplementation(() => new Promise((resolve) => setTimeout(() => resolve('de'), 1000)));
    const { saves } = renderSignUp({ stored: { name: 'Robin', gender: 2, birthDate: BIRTH_DATE } });
    await choose('Your country', 'Austria');
    await settle(1000);

    expect(rowValue('Your country')).toBe('Austria');
    await finish();
    expect(saves().map((saved) => saved.country)).toEqual(['AT']);
  });
});

describe('the name', () => {
  const NOTE = 'A name has at most 100 characters.';

  it.each([
    ['99 characters are taken whole, without a note', 'a'.repeat(99), 'a'.repeat(99), false],
    ['100 characters are taken whole, with the note', 'a'.repeat(100), 'a'.repeat(100), true],
    ['a longer paste is cut to 100, with the note', 'b'.repeat(130), 'b'.repeat(100), true],
    // Counted in 16-bit units, as the backend counts: a character of two never goes half.
    ['an emoji across the limit goes whole', `${'c'.repeat(99)}😀`, 'c'.repeat(99), false],
  ])('%s, and saved as shown', async (_case, typed, kept, hasNote) => {
    const { saves } = renderSignUp({ stored: { ...FILLED, name: '' } });
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), typed);
    await settle();

    expect(screen.getByPlaceholderText('Your name').props.value).toBe(kept);
    expect(screen.queryByText(NOTE)).toEqual(hasNote ? expect.anything() : null);
    await finish();
    expect(saves().map((saved) => saved.name)).toEqual([kept]);
  });
});

describe('finishing', () => {
  it('saves what the rows hold, with the untouched interest rows, and makes the main screen the only one', async () => {
    deviceCountry.mockResolvedValue('de');
    const { saves, moves } = renderSignUp();
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Robin');
    await choose('Age', '25');
    await choose('Gender', 'Female');
    await finish();

    expect(saves()).toEqual([
      expect.objectContaining({ name: 'Robin', gender: 2, country: 'DE', interestedIn: 3, countryInterested: 'WW' }),
    ]);
    expect(new Date(saves()[0].birthDate as string).getFullYear()).toBe(2001);
    expect(moves).toEqual([
      { move: 'resetFrom', to: 'SCREEN_MAIN', options: { animation: 'card-turn', preload: 200 } },
    ]);
    expect(shownToasts()).toEqual([]);
  });

  it('saves a device country that the catalogue does not know', async () => {
    deviceCountry.mockResolvedValue('zz');
    const { saves } = renderSignUp({ stored: { name: 'Robin', gender: 2, birthDate: BIRTH_DATE } });
    await settle();
    await finish();

    expect(saves().map((saved) => saved.country)).toEqual(['ZZ']);
  });

  it.each<[string, UserInfo, string]>([
    ['every row empty asks for the age', {}, 'Please enter years'],
    [
      'a one-letter name asks for a proper name',
      { name: 'R', gender: 2, birthDate: BIRTH_DATE, country: 'de' },
      'Please enter normal name',
    ],
  ])('%s and sends nothing', async (_case, stored, message) => {
    const { saves, moves } = renderSignUp({ stored });
    await settle();
    await finish();

    expect(shownToasts()).toEqual([message]);
    expect(saves()).toEqual([]);
    expect(moves).toEqual([]);
  });

  it('saves once and makes one move for two taps within one frame', async () => {
    const { saves, moves } = renderSignUp({ stored: FILLED });
    await settle();
    const button = screen.getByRole('button', { name: 'Finish' });
    pressTwiceInOneFrame(button);
    await settle();

    expect(saves()).toHaveLength(1);
    expect(moves.map(({ move, to }) => `${move} ${to}`)).toEqual(['resetFrom SCREEN_MAIN']);
  });

  it('says "Internal error" and keeps the form when the save fails', async () => {
    const { moves } = renderSignUp({
      stored: { name: 'Robin', gender: 2, birthDate: BIRTH_DATE, country: 'de' },
      routes: { 'POST /v1/user': { status: 500 } },
    });
    await settle();
    await finish();

    expect(shownToasts()).toEqual(['Internal error']);
    expect(moves).toEqual([]);
    expect(screen.getByPlaceholderText('Your name').props.value).toBe('Robin');
    expect(screen.getByRole('button', { name: 'Finish' })).not.toBeBusy();
  });
});

describe('changing the photo', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      buttons?.find((button) => button.text === 'Choose from library')?.onPress?.();
    });
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/a.jpg', width: 10, height: 10, base64: 'QUJD', mimeType: 'image/jpeg' }],
    } as ImagePickerResult);
  });

  async function pickPhoto() {
    fireEvent.press(screen.getByText('Edit photo'));
    await settle();
  }

  it('keeps every value entered and not saved, and takes the new photo and the rest from the reload', async () => {
    deviceCountry.mockResolvedValue('de');
    const { saves } = renderSignUp({
      stored: { name: 'Stored', username: 'robin.tt' },
      routes: {
        'POST /v1/user/image': { json: { status: true } },
        'GET /v1/user': { json: { name: 'Stored', username: 'robin.tt', interestedIn: 1, imageUrl: NEW_PHOTO } },
      },
    });
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Typed');
    await choose('Age', '25');
    await choose('Gender', 'Female');
    await pickPhoto();

    expect(screen.getByPlaceholderText('Your name').props.value).toBe('Typed');
    expect([rowValue('Age'), rowValue('Gender'), rowValue('Your country')]).toEqual(['25', 'Female', 'Germany']);
    expect(rowValue('Interested in')).toBe('Male');
    expect(screen.getByTestId('user-avatar-picture').props.source).toEqual({ uri: NEW_PHOTO });
    await finish();
    expect(shownToasts()).toEqual([]);
    expect(saves()).toEqual([
      expect.objectContaining({ name: 'Typed', gender: 2, country: 'DE', interestedIn: 1, imageUrl: NEW_PHOTO }),
    ]);
  });

  it.each<[string, { status?: number; json?: unknown }, string | undefined]>([
    ['fails', { status: 500 }, undefined],
    ['answers an empty record', { json: {} }, undefined],
    ['answers the new photo alone', { json: { imageUrl: NEW_PHOTO } }, NEW_PHOTO],
  ])('keeps the whole form when the reload %s, taking only a new photo', async (_case, reload, photo) => {
    const { saves, moves } = renderSignUp({
      stored: FILLED,
      routes: { 'POST /v1/user/image': { json: { status: true } }, 'GET /v1/user': reload },
    });
    fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Robin Typed');
    await pickPhoto();

    expect(screen.getByPlaceholderText('Your name').props.value).toBe('Robin Typed');
    expect([rowValue('Age'), rowValue('Gender'), rowValue('Your country')]).toEqual(['26', 'Female', 'Germany']);
    expect(screen.getByTestId('user-avatar-picture').props.source).toEqual(photo ? { uri: photo } : DEFAULT_AVATAR);
    await finish();
    expect(shownToasts()).toEqual([]);
    expect(saves()).toEqual([
      expect.objectContaining({ name: 'Robin Typed', gender: 2, birthDate: BIRTH_DATE, country: 'DE' }),
    ]);
    expect(moves).toHaveLength(1);
  });

  it.each<[string, string, Reply, number]>([
    ['413', 'This photo is too large.', { status: 413, json: { error: 'too large' } }, 0],
    ['415', 'This photo type is not supported.', { status: 415, json: { error: 'not an image' } }, 0],
    ['500', 'Internal error', { status: 500 }, 0],
    ['400', 'Internal error', { status: 400, json: { error: 'bad form' } }, 0],
    ['nothing within its deadline', 'Internal error', 'hang', UPLOAD_TIMEOUT_MS],
  ])(
    'after an upload answered %s says "%s", and keeps the form and the old photo',
    async (_case, message, answer, wait) => {
      const { backend } = renderSignUp({ stored: { imageUrl: OLD_PHOTO }, routes: { 'POST /v1/user/image': answer } });
      fireEvent.changeText(screen.getByPlaceholderText('Your name'), 'Typed');
      await pickPhoto();
      await settle(wait);

      expect(shownToasts()).toEqual([message]);
      expect(backend.seen('GET', '/v1/user')).toHaveLength(0);
      expect(screen.getByPlaceholderText('Your name').props.value).toBe('Typed');
      expect(screen.getByTestId('user-avatar-picture').props.source).toEqual({ uri: OLD_PHOTO });
    },
  );

  it('lets a photo picked during an upload call that upload off and take its place', async () => {
    const uploads: ((reply: Reply) => void)[] = [];
    let storedPhoto = OLD_PHOTO;
    const { backend } = renderSignUp({
      stored: { imageUrl: OLD_PHOTO },
      routes: {
        'POST /v1/user/image': () =>
          new Promise<Reply>((resolve) => {
            const photo = `https://example.test/uploads/${uploads.length + 1}.jpg`;
            uploads.push((reply) => {
              // A backend that never heard of the call-off stores the first photo all the same.
              storedPhoto = photo;
              resolve(reply);
            });
          }),
        'GET /v1/user': () => ({ json: { imageUrl: storedPhoto } }),
      },
    });
    await pickPhoto();
    await pickPhoto();
    expect(backend.seen('POST', '/v1/user/image').map((upload) => upload.signal?.aborted)).toEqual([true, false]);

    uploads[0]({ json: { status: true } });
    await settle();
    expect(screen.queryByTestId('user-avatar-picture')).toBeNull();
    expect(backend.seen('GET', '/v1/user')).toHaveLength(0);

    uploads[1]({ json: { status: true } });
    await settle();
    expect(screen.getByTestId('user-avatar-picture').props.source).toEqual({
      uri: 'https://example.test/uploads/2.jpg',
    });
    expect(backend.seen('GET', '/v1/user')).toHaveLength(1);
    expect(shownToasts()).toEqual([]);
  });

  it('says nothing of an upload called off by a newer one that then fails, and tells that failure', async () => {
    const uploads: ((reply: Reply) => void)[] = [];
    renderSignUp({
      routes: { 'POST /v1/user/image': () => new Promise<Reply>((resolve) => uploads.push(resolve)) },
    });
    await pickPhoto();
    await pickPhoto();
    uploads[1]({ status: 415 });
    await settle();
    uploads[0]({ status: 500 });
    await settle();

    expect(shownToasts()).toEqual(['This photo type is not supported.']);
    expect(screen.getByTestId('user-avatar-picture')).toBeTruthy();
  });
});

it('swallows the back button while it is the top screen, and leaves it to the screen above otherwise', () => {
  const { pressBack, setActiveScreen } = renderSignUp();
  expect(pressBack()).toBe(true);
  setActiveScreen(false);
  expect(pressBack()).toBe(false);
});
