import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { MAIN_TABS_NAME } from './landmarks';

/**
 * On the web the tab bar is the page's navigation landmark, and its tab list is named: both
 * "Main" (the home shell's own tab list has a name of its own). The navigator draws the list
 * without a name, so the name is set on its element.
 */
export function MainTabBar(props: BottomTabBarProps) {
  const landmark = useRef<View>(null);
  useLayoutEffect(() => {
    const list = (landmark.current as unknown as HTMLElement | null)?.querySelector('[role="tablist"]');
    if (list && list.getAttribute('aria-label') !== MAIN_TABS_NAME) list.setAttribute('aria-label', MAIN_TABS_NAME);
  });
  return (
    <View ref={landmark} role="navigation" aria-label={MAIN_TABS_NAME}>
      <BottomTabBar {...props} />
    </View>
  );
}
