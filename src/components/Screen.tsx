import type { ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../config/theme';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A black, safe-area screen container. */
export function Screen({ children, style }: Props) {
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.screen, style]}>
      {children}
    </SafeAreaView>
  );
}

/** Sign-in, registration, player and trailer screens draw the back bar everywhere but Android. */
export const drawsHeaderOnThisPlatform = (os: string = Platform.OS): boolean => os !== 'android';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
