import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, tabBarLook } from '../look';
import { tabRoutes, type TabName, type TabParamList } from './routeTable';
import { screenLayout } from './screenLayout';

const Tab = createBottomTabNavigator<TabParamList>();

const { itemsHeight: ITEMS_HEIGHT, iosHeight: IOS_HEIGHT } = tabBarLook;

/**
 * The tab bar's height over a bottom system inset (Android's navigation buttons or gesture
 * bar, the iOS home indicator): the items keep their 60 above the inset, which the bar pads.
 */
export const tabBarHeight = (os: string = Platform.OS, bottomInset = 0): number =>
  os === 'ios' ? Math.max(IOS_HEIGHT, ITEMS_HEIGHT + bottomInset) : ITEMS_HEIGHT + bottomInset;

const optionsOver = (bottomInset: number): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarActiveTintColor: colors.accent,
  tabBarInactiveTintColor: colors.text,
  tabBarStyle: {
    backgroundColor: colors.background,
    borderTopWidth: 0,
    height: tabBarHeight(Platform.OS, bottomInset),
  },
  tabBarItemStyle: { margin: tabBarLook.itemMargin },
  // At a height of 60 the icon and label do not quite fit inside the items' own padding;
  // the label keeps its full line rather than being squeezed and clipped.
  tabBarLabelStyle: { fontFamily: tabBarLook.labelFont, fontSize: tabBarLook.labelSize, flexShrink: 0 },
});

interface TabOptionsArgs {
  route: { key: string };
  navigation: { getState(): { index: number; routes: readonly { key: string }[] } };
}

// On the web the tabs that are not on show stay in the page, behind the one that is;
// hidden, they leave the keyboard's tab order as they have left the screen reader's.
const offShow = { visibility: 'hidden' } as unknown as ViewStyle;
const tabScreenOptionsOver =
  (screenOptions: BottomTabNavigationOptions) =>
  ({ route, navigation }: TabOptionsArgs): BottomTabNavigationOptions => {
    if (Platform.OS !== 'web') return screenOptions;
    const { index, routes } = navigation.getState();
    return routes[index]?.key === route.key ? screenOptions : { ...screenOptions, sceneStyle: offShow };
  };

export function BottomTabNavigator() {
  // Android draws edge to edge: without the inset the bar would sit under the system's buttons.
  const { bottom } = useSafeAreaInsets();
  const tabScreenOptions = useMemo(() => tabScreenOptionsOver(optionsOver(bottom)), [bottom]);
  return (
    <Tab.Navigator
      screenOptions={tabScreenOptions}
      screenLayout={screenLayout}
      initialRouteName="Home"
      safeAreaInsets={{ bottom }}
    >
      {(Object.keys(tabRoutes) as TabName[]).map((name) => (
        <Tab.Screen
          key={name}
          name={name}
          getComponent={tabRoutes[name].screen}
          // The home shell loads the catalogue when it first shows, so it is drawn at once even
          // when the app opens on another tab's address.
          options={{ tabBarAccessibilityLabel: name, tabBarIcon: tabRoutes[name].icon, lazy: name !== 'Home' }}
        />
      ))}
    </Tab.Navigator>
  );
}
