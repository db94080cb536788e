import { rateUsConfig, shareConfig } from '@/api/settings';
import { isWebAddress, openBackendUrl } from '@/common/links';
import { facilities } from '@/services/facilities/facilities';
import type { AppDispatch } from '@/store';
import { acceptEvent } from '@/store/configs';
import {
  EVENT_CHECK_IN,
  EVENT_FOLLOW_US,
  EVENT_INVITE_FRIEND,
  EVENT_MAKE_DUET,
  EVENT_MAKE_VIDEO,
  EVENT_RATE_US,
  EVENT_SHARE_LINK,
  type EventEntry,
} from '@/store/records';
import { addToast } from '@/store/toasts';
import { claimOnReturn } from './claimOnReturn';

export const LINK_COPIED = 'Link copied';
const INTERNAL_ERROR = 'Internal error';

/** How long the person must stay away after copying the link, and after leaving for a duet or a video. */
const SHARE_LINK_ABSENCE_MS = 2000;
const VIDEO_ABSENCE_MS = 60_000;

/**
 * Opens the event's address from the backend. One the app cannot use (none, or no web page: the guard keeps
 * other apps' schemes, `javascript:` and the like away from the opener) is an internal error for the person.
 */
function openEventAddress(event: EventEntry, dispatch: AppDispatch): void {
  const url = event.extraData?.url;
  if (!isWebAddress(url)) {
    dispatch(addToast(INTERNAL_ERROR, { type: 'error' }));
    return;
  }
  void openBackendUrl(url);
}

/**
 * Runs what the event's button does. For the kinds that claim once per tap, the result is the action's running
 * part, while which a second tap would only repeat the claim; the kinds that claim on return give none, since
 * every tap sets one more return check.
 */
export function runEventAction(event: EventEntry, dispatch: AppDispatch): Promise<unknown> | undefined {
  const type = event.type;
  if (type === undefined) return undefined;
  const claim = () => dispatch(acceptEvent(type));
  switch (type) {
    case EVENT_CHECK_IN:
      return claim();
    case EVENT_SHARE_LINK:
      claimOnReturn(claim, SHARE_LINK_ABSENCE_MS);
      void facilities.copyText(shareConfig.url);
      dispatch(addToast(LINK_COPIED));
      return undefined;
    case EVENT_INVITE_FRIEND:
      // However the sheet ended, shared, dismissed or failed, the invitation counts.
      return facilities.share(shareConfig).then((outcome) => {
        if (outcome === 'copied') dispatch(addToast(LINK_COPIED));
        return claim();
      });
    case EVENT_RATE_US:
      return facilities.rateApp(rateUsConfig).then((isShown) => (isShown ? claim() : undefined));
    case EVENT_FOLLOW_US: {
      const claimed = claim();
      openEventAddress(event, dispatch);
      return claimed;
    }
    case EVENT_MAKE_DUET:
    case EVENT_MAKE_VIDEO:
      claimOnReturn(claim, VIDEO_ABSENCE_MS);
      openEventAddress(event, dispatch);
      return undefined;
    default:
      return undefined;
  }
}
