import { ANDROID_APP_ID } from '@/api/settings';

export function storePageAddress(): string {
  return `market://details?id=${encodeURIComponent(ANDROID_APP_ID)}`;
}
