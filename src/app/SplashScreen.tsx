import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

const splash = require('../assets/images/splash.png');

/** Shown while the saved sign-in is restored. */
export function SplashScreen() {
  return (
    <View style={styles.screen} accessibilityLabel="QOVA is starting" aria-busy>
      <Image source={splash} style={styles.image} accessibilityIgnoresInvertColors alt="QOVA" />
      <ActivityIndicator size="large" color="red" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  image: { width: 500, height: 500, maxWidth: '100%', resizeMode: 'contain' },
});
