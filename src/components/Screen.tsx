import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, tabBarPlace } from '../look';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A black, safe-area screen container. A screen of the stack keeps its content clear of the
 * system's bars (Android draws edge to edge); inside the tabs the tab bar does that on its own
 * side: the foot on a phone, the top on a wide window, where the screen keeps clear of the foot.
 */
export function Screen({ children, style }: Props) {
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const { width } = useWindowDimensions();
  const barAtTop = inTabs && tabBarPlace(width) === 'top';
  const { bottom } = useSafeAreaInsets();
  return (
    <SafeAreaView
      edges={barAtTop ? SIDES : TOP_AND_SIDES}
      style={[styles.screen, { paddingBottom: inTabs && !barAtTop ? 0 : bottom }, style]}
    >
      {children}
    </SafeAreaView>
  );
}

const TOP_AND_SIDES = ['top', 'left', 'right'] as const;
const SIDES = ['left', 'right'] as const;

/** Sign-in, registration, player and trailer screens draw the back bar everywhere but Android. */
export const drawsHeaderOnThisPlatform = (os: string = Platform.OS): boolean => os !== 'android';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
