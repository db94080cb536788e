import { openAddress } from '@/common/links';
import { currentAppState, onAppStateChange } from './appState';
import { copyText } from './clipboard';
import type { DeviceFacilities, RatingOptions, ShareContent, ShareOutcome } from './deviceFacilities.types';

// Most desktop browsers have no share sheet; the message then goes to the clipboard, where the person can
// paste it anywhere.
async function share(content: ShareContent): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    return (await copyText(content.message)) ? 'copied' : 'failed';
  }
  try {
    await navigator.share({ title: content.title, text: content.message, url: content.url });
    return 'shared';
  } catch (failure) {
    return failure instanceof Error && failure.name === 'AbortError' ? 'dismissed' : 'failed';
  }
}

// A browser can reach no app store's review form: the product's site stands in for it, in a new tab.
function rateApp(options: RatingOptions): Promise<boolean> {
  return openAddress(options.fallbackPlatformURL);
}

export const deviceFacilities: DeviceFacilities = { copyText, share, rateApp, onAppStateChange, currentAppState };
