import { isAvailableAsync, requestReview } from 'expo-store-review';
import { Share } from 'react-native';
import { openAddress } from '@/common/links';
import { currentAppState, onAppStateChange } from './appState';
import { copyText } from './clipboard';
import type { DeviceFacilities, RatingOptions, ShareContent, ShareOutcome } from './deviceFacilities.types';
import { storeReviewAddress } from './storeReviewAddress';

async function share(content: ShareContent): Promise<ShareOutcome> {
  try {
    const { action } = await Share.share(
      { title: content.title, message: content.message, url: content.url },
      { subject: content.subject, dialogTitle: content.title },
    );
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}

async function reviewedInApp(): Promise<boolean> {
  try {
    if (!(await isAvailableAsync())) return false;
    await requestReview();
    return true;
  } catch {
    return false;
  }
}

async function rateApp(options: RatingOptions): Promise<boolean> {
  if (options.preferInApp) {
    if (await reviewedInApp()) return true;
    if (!options.openAppStoreIfInAppFails) return false;
  }
  return (await openAddress(storeReviewAddress(options))) || openAddress(options.fallbackPlatformURL);
}

export const deviceFacilities: DeviceFacilities = { copyText, share, rateApp, onAppStateChange, currentAppState };
