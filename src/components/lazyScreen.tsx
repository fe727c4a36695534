import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../look';
import { lazyComponent } from './lazyComponent';

function Loading() {
  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Loading" />
    </View>
  );
}

/** A screen fetched the first time it is shown; a black screen with the busy indicator stands in meanwhile. */
export const lazyScreen = (load: () => Promise<ComponentType<any>>): ComponentType<any> =>
  lazyComponent<object>(load, () => <Loading />);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
