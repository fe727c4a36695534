import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert/AlertHost';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { festivalClock } from '../festival/clock';
import { Layout } from '../navigation/Layout';
import { secureStorage } from '../platform/secureStorage';
import { configureStore } from '../store/configureStore';
import { useAppFonts } from './appFonts';
import { sendCatalogueAhead } from './catalogueAhead';
import { RootView } from './RootView';
import { keepSignInHint } from './signInHint';
import { SplashScreen } from './SplashScreen';
import { useRestored } from './useRestored';

export function App() {
  const [{ store, persistor }] = useState(() => {
    // Already done by the entry, at its very start; here for an App mounted without it.
    sendCatalogueAhead();
    return configureStore({ storage: secureStorage });
  });
  const fontsReady = useAppFonts();
  const restored = useRestored(persistor);
  useEffect(() => keepSignInHint(store, persistor), [store, persistor]);

  useEffect(() => {
    // The festival clock's first reading builds the engine's time-zone formatter, a tenth of
    // a second on a slow phone: it is built while the splash waits for the saved sign-in
    // rather than inside the first draw of the home feed.
    const warm = setTimeout(() => festivalClock(), 0);
    return () => clearTimeout(warm);
  }, []);

  return (
    <RootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <Provider store={store}>
          {/* The persistence gate: the splash until the saved sign-in is restored, then the app. */}
          <ErrorBoundary where="app">{restored && fontsReady ? <Layout /> : <SplashScreen />}</ErrorBoundary>
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
});
