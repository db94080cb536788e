import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { GemFiesta } from '@/components/app/gem-fiesta/GemFiesta';
import { AppFrame } from '@/components/frame/AppFrame';
import { AppNavigation } from '@/navigation/AppNavigation';
import { LaunchPicture } from '@/screens/launch/LaunchPicture';
import { whenIdle } from '@/common/whenIdle';
import { preloadClipboard } from '@/services/device-facilities/clipboard';
import { pushService } from '@/services/push/pushService';
import { AppStatusBar } from './AppStatusBar';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { preloadScreens, screenTable } from './screenTable';
import { releaseSplashScreen } from './splashScreen';
import { startAppStore, takeAppStoreAhead } from './storeAhead';
import { ToastOverlay } from './ToastOverlay';

// Only cached here: the token is sent to the backend when the person switches notifications on.
async function warmPushToken(): Promise<void> {
  if (await pushService.checkPushPermission()) await pushService.getToken();
}

/**
 * The launch picture is drawn on the first frame, while the store is built (on the phones; the browser draws the
 * root once the store is there, its page showing the picture meanwhile); the fonts need no loading (the phones'
 * builds carry them, the browser swaps them in). The frame with the screen stack, which opens on the same picture
 * and starts the routing, replaces it once the store exists.
 */
export function AppRoot() {
  // The store (and with it the launch's checks) was normally started while the code loaded.
  const [ahead] = useState(takeAppStoreAhead);
  const [store, setStore] = useState(ahead?.built);

  useEffect(() => {
    if (store) return;
    void (ahead ?? startAppStore()).building.then(setStore);
  }, [ahead, store]);

  useEffect(() => {
    if (!store) return;
    warmPushToken().catch(() => undefined);
    // Fetched once the page is first idle, so that no bundle is fetched and evaluated while the first screens
    // (a returning person's first card among them) are drawn.
    whenIdle(() => {
      preloadClipboard();
      preloadScreens();
    });
  }, [store]);

  if (!store) {
    return (
      <View style={styles.root} onLayout={releaseSplashScreen}>
        <AppStatusBar />
        <AppFrame>
          <LaunchPicture />
        </AppFrame>
      </View>
    );
  }

  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={initialSafeArea}>
          <AppStatusBar />
          <AppFrame>
            <AppNavigation screens={screenTable} initialScreen={ahead?.landing} />
            <GemFiesta />
            <ToastOverlay />
          </AppFrame>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
