import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../look';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A black, safe-area screen container. A screen of the stack keeps its content above the
 * system's bottom bar (Android draws edge to edge); inside the tabs the tab bar does that.
 */
export function Screen({ children, style }: Props) {
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const { bottom } = useSafeAreaInsets();
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[styles.screen, { paddingBottom: inTabs ? 0 : bottom }, style]}
    >
      {children}
    </SafeAreaView>
  );
}

/** Sign-in, registration, player and trailer screens draw the back bar everywhere but Android. */
export const drawsHeaderOnThisPlatform = (os: string = Platform.OS): boolean => os !== 'android';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
