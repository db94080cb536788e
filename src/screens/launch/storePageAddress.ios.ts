import { IOS_APP_ID, LINK_APP_STORE } from '@/api/settings';

export function storePageAddress(): string {
  return `${LINK_APP_STORE}${encodeURIComponent(IOS_APP_ID)}?mt=8`;
}
