import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { GemFiesta } from '@/components/app/gem-fiesta/GemFiesta';
import { AppNavigation } from '@/navigation/AppNavigation';
import { pushService } from '@/services/push/pushService';
import { createAppStore, type AppStore } from '@/store';
import { AppStatusBar } from './AppStatusBar';
import { GestureRoot } from './GestureRoot';
import { screenTable } from './screenTable';
import { ToastOverlay } from './ToastOverlay';

// Only cached here: the token is sent to the backend when the person switches notifications on.
async function warmPushToken(): Promise<void> {
  if (await pushService.checkPushPermission()) await pushService.getToken();
}

export function AppRoot() {
  const [store, setStore] = useState<AppStore>();
  const [fontsLoaded, fontError] = useFonts({
    montserrat: Montserrat_400Regular,
    'montserrat-bold': Montserrat_700Bold,
  });

  useEffect(() => {
    createAppStore().then(setStore);
  }, []);

  useEffect(() => {
    if (store) warmPushToken().catch(() => undefined);
  }, [store]);

  if (!store || !(fontsLoaded || fontError)) return null;

  return (
    <Provider store={store}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <AppStatusBar />
          <AppNavigation screens={screenTable} />
          <GemFiesta />
          <ToastOverlay />
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
