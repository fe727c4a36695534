import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';

import { colors, fonts } from '../app/theme';
import { BottomHome } from '../screens/home/BottomHome';
import { Search } from '../screens/search/Search';
import { Account } from '../screens/account/Account';
import { More } from '../screens/info/More';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

export const tabBarHeight = (os: string = Platform.OS): number => (os === 'ios' ? 90 : 60);

const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: colors.accent,
  tabBarInactiveTintColor: colors.text,
  tabBarStyle: {
    backgroundColor: colors.background,
    borderTopWidth: 0,
    height: tabBarHeight(),
  },
  tabBarItemStyle: { margin: 5 },
  tabBarLabelStyle: { fontFamily: fonts.medium, fontSize: 12 },
};

export function BottomTabNavigator() {
  return (
    <Tab.Navigator screenOptions={screenOptions} initialRouteName="Home" safeAreaInsets={{ bottom: 0 }}>
      <Tab.Screen
        name="Home"
        component={BottomHome}
        options={{
          tabBarAccessibilityLabel: 'Home',
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="home" size={25} color={color} />,
        }}
      />
      <Tab.Screen
        name="Search"
        component={Search}
        options={{
          tabBarAccessibilityLabel: 'Search',
          tabBarIcon: ({ color }) => <FontAwesome name="search" size={25} color={color} />,
        }}
      />
      <Tab.Screen
        name="Account"
        component={Account}
        options={{
          tabBarAccessibilityLabel: 'Account',
          tabBarIcon: ({ color }) => <MaterialCommunityIcons name="account-circle" size={25} color={color} />,
        }}
      />
      <Tab.Screen
        name="More"
        component={More}
        options={{
          tabBarAccessibilityLabel: 'More',
          tabBarIcon: ({ color }) => <MaterialIcons name="more-horiz" size={25} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}
