import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors } from '../look';

// The phones' launch screen shows this same picture, 200 points wide in the middle of black
// (app.config.ts), so the launch screen turns into this one without the logo moving.
const launchLogo = require('../../assets/native/splash-logo.png');
const LOGO_SIZE = 200;

/** Shown while the saved sign-in is restored. */
export function SplashScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="QOVA is starting" aria-busy>
      <Image source={launchLogo} style={styles.logo} accessibilityIgnoresInvertColors alt="QOVA" />
      <View style={styles.below}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, resizeMode: 'contain' },
  // Under the logo, without moving it off the middle.
  below: { position: 'absolute', top: '50%', marginTop: LOGO_SIZE / 2 + 24, alignSelf: 'center' },
});
