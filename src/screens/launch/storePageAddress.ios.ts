import { IOS_APP_ID, LINK_APP_STORE } from '@/api/settings';
import type { StorePageAddress } from './storePageAddress.types';

export const storePageAddress: StorePageAddress = () => `${LINK_APP_STORE}${encodeURIComponent(IOS_APP_ID)}?mt=8`;
