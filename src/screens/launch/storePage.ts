import { Linking } from 'react-native';
import { storePageAddress } from './storePageAddress';

/** Opens the app's page in the platform's store. */
export async function openStorePage(): Promise<void> {
  const address = storePageAddress();
  // Android may say it cannot open a market address although a store is there: the answer is ignored.
  await Linking.canOpenURL(address).catch(() => false);
  await Linking.openURL(address).catch(() => undefined);
}
