import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { Platform, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, tabBarLook, tabBarPlace, type TabBarPlace } from '../look';
import { MainTabBar } from './MainTabBar';
import { tabRoutes, type TabName, type TabParamList } from './routeTable';
import { screenLayout } from './screenLayout';

const Tab = createBottomTabNavigator<TabParamList>();

const { itemsHeight: ITEMS_HEIGHT, iosHeight: IOS_HEIGHT } = tabBarLook;

/**
 * The tab bar's height over the system's inset on its side: at the foot, Android's navigation
 * buttons or gesture bar or the iOS home indicator; at the top, the status bar. The items keep
 * their 60 beside the inset, which the bar pads.
 */
export const tabBarHeight = (os: string = Platform.OS, inset = 0, place: TabBarPlace = 'bottom'): number =>
  os === 'ios' && place === 'bottom' ? Math.max(IOS_HEIGHT, ITEMS_HEIGHT + inset) : ITEMS_HEIGHT + inset;

/** At the top of a wide window the items keep within a readable width, centred: the side padding. */
export const tabBarSidePadding = (width: number, place: TabBarPlace): number =>
  place === 'top' ? Math.max(0, (width - tabBarLook.topItemsWidth) / 2) : 0;

interface BarFrame {
  place: TabBarPlace;
  inset: number;
  sidePadding: number;
}

const optionsOver = ({ place, inset, sidePadding }: BarFrame): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarPosition: place,
  tabBarActiveTintColor: colors.accent,
  tabBarInactiveTintColor: colors.text,
  tabBarStyle: {
    backgroundColor: colors.background,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    height: tabBarHeight(Platform.OS, inset, place),
    ...(sidePadding > 0 ? { paddingHorizontal: sidePadding } : null),
  },
  tabBarItemStyle: { margin: tabBarLook.itemMargin },
  // At a height of 60 the icon and label do not quite fit inside the items' own padding;
  // the label keeps its full line rather than being squeezed and clipped.
  tabBarLabelStyle: { fontFamily: tabBarLook.labelFont, fontSize: tabBarLook.labelSize, flexShrink: 0 },
});

const renderTabBar = (props: BottomTabBarProps) => <MainTabBar {...props} />;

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
  // Android draws edge to edge: without the inset the bar would sit under the system's buttons
  // (at the foot) or under the status bar (at the top).
  const { top, bottom } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const place = tabBarPlace(width);
  const inset = place === 'top' ? top : bottom;
  const sidePadding = tabBarSidePadding(width, place);
  const tabScreenOptions = useMemo(
    () => tabScreenOptionsOver(optionsOver({ place, inset, sidePadding })),
    [place, inset, sidePadding],
  );
  return (
    <Tab.Navigator
      screenOptions={tabScreenOptions}
      screenLayout={screenLayout}
      tabBar={renderTabBar}
      initialRouteName="Home"
      safeAreaInsets={place === 'top' ? { top } : { bottom }}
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
