import * as Clipboard from 'expo-clipboard';
import * as StoreReview from 'expo-store-review';
import { Linking, Platform, Share } from 'react-native';
import { rateUsConfig, shareConfig } from '@/api/settings';
import type { DeviceFacilities } from './deviceFacilities.types';

const web = (require('./deviceFacilities.web') as { deviceFacilities: DeviceFacilities }).deviceFacilities;
const native = (require('./deviceFacilities.native') as { deviceFacilities: DeviceFacilities }).deviceFacilities;
const androidAddress = (require('./storeReviewAddress.ts') as typeof import('./storeReviewAddress')).storeReviewAddress;

let opened: string[];
let copied: string[];

beforeEach(() => {
  opened = [];
  copied = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
  });
  jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(async (text: string) => copied.push(text) > 0);
});

const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function browserShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { share } });
}

afterEach(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('on the web', () => {
  it('copies the message when the browser has no share sheet', async () => {
    browserShare(undefined);
    await expect(web.share(shareConfig)).resolves.toBe('copied');
    expect(copied).toEqual([shareConfig.message]);
  });

  it('tells a share failed when the browser has no share sheet and refuses the clipboard too', async () => {
    browserShare(undefined);
    jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('NotAllowedError'));
    await expect(web.share(shareConfig)).resolves.toBe('failed');
  });

  it.each<[string, () => Promise<void>, string]>([
    ['completes', async () => undefined, 'shared'],
    ['is dismissed', async () => Promise.reject(new DOMException('cancelled', 'AbortError')), 'dismissed'],
    ['fails', async () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'failed'],
  ])('uses the Web Share API when there is one, and tells when it %s', async (_case, outcome, expected) => {
    const sheets: ShareData[] = [];
    browserShare((data) => {
      sheets.push(data);
      return outcome();
    });
    await expect(web.share(shareConfig)).resolves.toBe(expected);
    expect(sheets).toEqual([{ title: shareConfig.title, text: shareConfig.message, url: shareConfig.url }]);
    expect(copied).toEqual([]);
  });

  it("opens the product's site in place of a store's review form", async () => {
    await expect(web.rateApp(rateUsConfig)).resolves.toBe(true);
    expect(opened).toEqual([rateUsConfig.fallbackPlatformURL]);
  });

  it.each<[string, () => void, boolean]>([
    ['a copy the browser took', () => jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true), true],
    [
      'a copy the browser could not make',
      () => jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(false),
      false,
    ],
    [
      'a clipboard the browser refuses',
      () => jest.spyOn(Clipboard, 'setStringAsync').mockRejectedValue(new Error('NotAllowedError')),
      false,
    ],
  ])('answers whether the text is on the clipboard for %s', async (_case, clipboardAnswers, isCopied) => {
    clipboardAnswers();
    await expect(web.copyText('x')).resolves.toBe(isCopied);
  });
});

describe('on a phone', () => {
  /** Where each phone rates the app: the App Store's review form, or the Android store that the options prefer. */
  const storePage = Platform.select({
    ios: `itms-apps://apps.apple.com/app/id${rateUsConfig.AppleAppID}?action=write-review`,
    android: `market://details?id=${rateUsConfig.GooglePackageName}`,
  });

  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('opens the share sheet with the whole content and reads %s as %s', async (action, outcome) => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: undefined });
    await expect(native.share(shareConfig)).resolves.toBe(outcome);
    expect(share.mock.calls).toEqual([
      [
        { title: shareConfig.title, message: shareConfig.message, url: shareConfig.url },
        { subject: shareConfig.subject, dialogTitle: shareConfig.title },
      ],
    ]);
  });

  it('reports a share sheet that fails', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(native.share(shareConfig)).resolves.toBe('failed');
  });

  it('opens the store review form rather than the in-app dialog, as the rating options prefer', async () => {
    const inApp = jest.spyOn(StoreReview, 'requestReview');
    await expect(native.rateApp(rateUsConfig)).resolves.toBe(true);
    expect(opened).toEqual([storePage]);
    expect(inApp).not.toHaveBeenCalled();
  });

  it('falls back to the site when no store can be opened, and reports failure when nothing can', async () => {
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      if (url === storePage) throw new Error('no store');
      opened.push(url);
    });
    await expect(native.rateApp(rateUsConfig)).resolves.toBe(true);
    expect(opened).toEqual([rateUsConfig.fallbackPlatformURL]);

    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('nothing opens'));
    await expect(native.rateApp(rateUsConfig)).resolves.toBe(false);
  });

  it('tries the in-app dialog first when asked to, and the store when it fails', async () => {
    jest.spyOn(StoreReview, 'isAvailableAsync').mockResolvedValue(true);
    jest.spyOn(StoreReview, 'requestReview').mockRejectedValue(new Error('quota'));
    await expect(native.rateApp({ ...rateUsConfig, preferInApp: true })).resolves.toBe(true);
    expect(opened).toHaveLength(1);
  });

  it.each([
    ['google', `market://details?id=${rateUsConfig.GooglePackageName}`],
    ['amazon', `amzn://apps/android?p=${rateUsConfig.AmazonPackageName}`],
    ['other', rateUsConfig.OtherAndroidURL],
  ])('on Android picks the %s store', (preferredAndroidMarket, address) => {
    expect(androidAddress({ ...rateUsConfig, preferredAndroidMarket })).toBe(address);
  });
});
