import { OpenSans_300Light, OpenSans_500Medium, OpenSans_700Bold, useFonts } from '@expo-google-fonts/open-sans';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../platform/alert/AlertHost';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { createKeptProgramme } from '../features/catalogue/keptProgramme';
import { KeptProgrammeContext } from '../features/catalogue/OfflineNotice';
import { Layout } from '../navigation/Layout';
import { keptCatalogue } from '../platform/keptCatalogue';
import { network } from '../platform/network';
import { secureStorage } from '../platform/secureStorage';
import { configureStore } from '../store/configureStore';
import { RootView } from './RootView';
import { SplashScreen } from './SplashScreen';

export function App() {
  const [{ store, persistor }] = useState(() => configureStore({ storage: secureStorage }));
  // Read while the login is restored, so the first screen can draw the last programme.
  const [programme] = useState(() => createKeptProgramme({ storage: keptCatalogue, network }));
  const [keptRead, setKeptRead] = useState(false);
  useEffect(() => {
    void programme.ready().then(() => setKeptRead(true));
    return () => programme.stop();
  }, [programme]);
  const [fontsLoaded, fontError] = useFonts({
    'OpenSans-Light': OpenSans_300Light,
    'OpenSans-Medium': OpenSans_500Medium,
    'OpenSans-Bold': OpenSans_700Bold,
  });
  const fontsReady = fontsLoaded || fontError !== null;

  return (
    <RootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          <KeptProgrammeContext.Provider value={programme}>
            <ErrorBoundary where="app">
              <PersistGate loading={null} persistor={persistor}>
                {(restored: boolean) => (restored && fontsReady && keptRead ? <Layout /> : <SplashScreen />)}
              </PersistGate>
            </ErrorBoundary>
          </KeptProgrammeContext.Provider>
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
