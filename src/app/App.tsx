import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '../platform/alert/AlertHost';
import { ErrorBoundary } from '../components/ErrorBoundary';
import { followOtherTabs } from '../features/account/otherTabs';
import { endSessionsTheBackendRefuses } from '../features/account/sessionEnded';
import { KeptProgrammeContext } from '../features/catalogue/OfflineNotice';
import { festivalClock } from '../festival/clock';
import { Layout } from '../navigation/Layout';
import { orientation } from '../platform/orientation';
import { secureStorage } from '../platform/secureStorage';
import { sessionSync } from '../platform/sessionSync';
import { configureStore } from '../store/configureStore';
import { useAppFonts } from './appFonts';
import { sendCatalogueAhead, takeKeptProgramme } from './catalogueAhead';
import { RootView } from './RootView';
import { keepSignInHint } from './signInHint';
import { SplashScreen } from './SplashScreen';
import { useKeptRead } from './useKeptRead';
import { useRestored } from './useRestored';

export function App() {
  const [{ store, persistor, readSavedSession }] = useState(() => {
    // Already done by the entry, at its very start; here for an App mounted without it.
    sendCatalogueAhead();
    // On the web the browser's tabs share the saved sign-in.
    return configureStore({ storage: sessionSync.shared(secureStorage) });
  });
  // The kept programme, whose reading the entry started; the first screen draws it.
  const [programme] = useState(takeKeptProgramme);
  const keptRead = useKeptRead(programme);
  const fontsReady = useAppFonts();
  const restored = useRestored(persistor);
  useEffect(() => keepSignInHint(store, persistor), [store, persistor]);
  // A sign-in the backend no longer accepts ends here; so do the sign-ins and sign-outs of other tabs.
  useEffect(() => endSessionsTheBackendRefuses(store), [store]);
  useEffect(
    () => followOtherTabs(store, { readSavedSession, flush: () => persistor.flush() }),
    [store, persistor, readSavedSession],
  );

  // The app starts upright (the native projects say so); a tablet is let free to turn at once.
  useEffect(() => orientation.lockAppOrientation(), []);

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
          <KeptProgrammeContext.Provider value={programme}>
            {/* The splash until the saved sign-in is restored and the kept programme read, then the app. */}
            <ErrorBoundary where="app">
              {restored && fontsReady && keptRead ? <Layout /> : <SplashScreen />}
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
