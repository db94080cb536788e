import { rateUsConfig, shareConfig } from '@/api/settings';
import { LINK_COPIED_MESSAGE, LINK_COPY_FAILED_MESSAGE } from '@/common/messages';
import { deviceFacilities } from '@/services/device-facilities/deviceFacilities';
import type { AppDispatch } from '@/store';
import { readSessionToken } from '@/store/auth';
import { acceptEvent, openEventAddress } from '@/store/configs';
import {
  EVENT_CHECK_IN,
  EVENT_FOLLOW_US,
  EVENT_INVITE_FRIEND,
  EVENT_MAKE_DUET,
  EVENT_MAKE_VIDEO,
  EVENT_RATE_US,
  EVENT_SHARE_LINK,
} from '@/store/configs/eventCodes';
import { type EventEntry } from '@/api/records';
import { addToast } from '@/store/toasts';
import { claimOnReturn } from './claimOnReturn';

/** How long the person must stay away after copying the link, and after leaving for a duet or a video. */
const SHARE_LINK_ABSENCE_MS = 2000;
const VIDEO_ABSENCE_MS = 60_000;

/**
 * Runs what the event's button does. For the kinds that claim once per tap, the result is the action's running
 * part, while which a second tap would only repeat the claim; the kinds that claim on return give none, since
 * every tap sets one more return check.
 */
export function runEventAction(event: EventEntry, dispatch: AppDispatch): Promise<unknown> | undefined {
  const type = event.type;
  if (type === undefined) return undefined;
  const claim = () => dispatch(acceptEvent(type));
  // A return long after the tap may find the person logged out, or someone else signed in: the claim was theirs.
  const session = dispatch(readSessionToken());
  const claimForThisSession = () => {
    if (dispatch(readSessionToken()) === session) void claim();
  };
  switch (type) {
    case EVENT_CHECK_IN:
      return claim();
    case EVENT_SHARE_LINK:
      claimOnReturn(claimForThisSession, SHARE_LINK_ABSENCE_MS);
      // Said once the clipboard has answered: a device may refuse it.
      void deviceFacilities.copyText(shareConfig.url).then((isCopied) => {
        if (isCopied) dispatch(addToast(LINK_COPIED_MESSAGE));
        else dispatch(addToast(LINK_COPY_FAILED_MESSAGE, { type: 'error' }));
      });
      return undefined;
    case EVENT_INVITE_FRIEND:
      // However the sheet ended, shared, dismissed or failed, the invitation counts.
      return deviceFacilities.share(shareConfig).then((outcome) => {
        if (outcome === 'copied') dispatch(addToast(LINK_COPIED_MESSAGE));
        return claim();
      });
    case EVENT_RATE_US:
      return deviceFacilities.rateApp(rateUsConfig).then((isShown) => (isShown ? claim() : undefined));
    case EVENT_FOLLOW_US: {
      const claimed = claim();
      dispatch(openEventAddress(event));
      return claimed;
    }
    case EVENT_MAKE_DUET:
    case EVENT_MAKE_VIDEO:
      claimOnReturn(claimForThisSession, VIDEO_ABSENCE_MS);
      dispatch(openEventAddress(event));
      return undefined;
    default:
      return undefined;
  }
}
