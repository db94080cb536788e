import '@/api/device';
import { setDefaultScreenStyle, setNavigatorCustomAnimations, setNavigatorDefaultParams } from '@/navigation/navigator';
import { makeCustomBottom } from '@/navigation/transitions';
import { pushService } from '@/services/push/pushService';
import { holdSplashScreen } from './splashScreen';
import { appFrameNow } from '@/components/frame/useAppFrame';
import { colorWhite } from '@/components/palette';

const TRANSITION_MS = 220;

/** What runs once while the code loads, before the root component is registered. */
export function prepareApp(): void {
  holdSplashScreen();
  setNavigatorDefaultParams({ duration: TRANSITION_MS });
  setDefaultScreenStyle({ backgroundColor: colorWhite });
  setNavigatorCustomAnimations({ 'custom-bottom': makeCustomBottom(appFrameNow().height) });
  pushService.initializePushService().catch(() => undefined);
}
