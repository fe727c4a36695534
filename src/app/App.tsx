import { OpenSans_300Light, OpenSans_500Medium, OpenSans_700Bold, useFonts } from '@expo-google-fonts/open-sans';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '../platform/alert/AlertHost';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { Layout } from '../navigation/Layout';
import { secureStorage } from '../platform/secureStorage';
import { configureStore } from '../store/configureStore';
import { RootView } from './RootView';
import { SplashScreen } from './SplashScreen';

export function App() {
  const [{ store, persistor }] = useState(() => configureStore({ storage: secureStorage }));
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
          <ErrorBoundary where="app">
            <PersistGate loading={null} persistor={persistor}>
              {(restored: boolean) => (restored && fontsReady ? <Layout /> : <SplashScreen />)}
            </PersistGate>
          </ErrorBoundary>
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
