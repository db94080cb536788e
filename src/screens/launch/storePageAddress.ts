import { ANDROID_APP_ID } from '@/api/settings';
import type { StorePageAddress } from './storePageAddress.types';

export const storePageAddress: StorePageAddress = () => `market://details?id=${encodeURIComponent(ANDROID_APP_ID)}`;
