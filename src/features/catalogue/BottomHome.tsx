import { useNavigation, useRoute } from '@react-navigation/native';
import { Image, type ImageProps } from 'expo-image';
import { memo, useCallback, useContext, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import {
  checkInitialNotification,
  checkInitialUrl,
  registerLinkHandler,
  registerNotificationHandler,
  type FilmRoadContext,
} from '../links/filmLinks';
import { useRecordsOnReturn } from '../film/useFreshRecords';
import { logoAddress } from '../../contract/site';
import { settings } from '../../config/settings';
import { startupLoads } from './startupLoads';
import { colors, homeShellLook, spacing, typeScale } from '../../look';
import { headingProps } from '../../components/headingProps';
import { Screen } from '../../components/Screen';
import type { AppNavigation, HomeSection } from '../../platform/navigation';
import { appVariables, type HomeTab } from '../../store/appVariables';
import type { AppStore } from '../../store/configureStore';
import { useAppDispatch } from '../../store/hooks';
import { Films } from './Films';
import { Home } from './Home';
import { ShortFilms } from './ShortFilms';
import { KeptProgrammeContext, OfflineNotice } from './OfflineNotice';

type ContentProps = { navigation: AppNavigation };

const contents: Record<HomeTab, ComponentType<ContentProps>> = {
  Home,
  Films,
  ShortFilms,
};

const tabs: { tab: HomeTab; label: string }[] = [
  { tab: 'Home', label: 'Home' },
  { tab: 'Films', label: 'Films' },
  { tab: 'ShortFilms', label: 'Short Films' },
];

// Films and Short Films have web addresses of their own; Home is the site's root.
const sectionOfTab: Record<HomeTab, HomeSection | undefined> = {
  Home: undefined,
  Films: 'films',
  ShortFilms: 'short-films',
};
const tabOfSection = (section: unknown): HomeTab | undefined =>
  tabs.find(({ tab }) => sectionOfTab[tab] !== undefined && sectionOfTab[tab] === section)?.tab;

const logoSource = { uri: logoAddress(settings.siteUrl) };
const { logo } = homeShellLook;

/** The "Home" tab: the festival logo, the three top tabs and the chosen tab's content. */
export function BottomHome() {
  const navigation = useNavigation<AppNavigation>();
  const store = useStore.withTypes<AppStore>()();
  const dispatch = useAppDispatch();
  const route = useRoute();
  // The underline marks; a new shell starts on "Home", unless its address names another content.
  const [marked, setMarked] = useState<HomeTab>(() => {
    const addressed = tabOfSection((route.params as { section?: unknown } | undefined)?.section);
    if (addressed) appVariables.HomeScreen = addressed;
    return addressed ?? 'Home';
  });
  const started = useRef(false);
  const programme = useContext(KeptProgrammeContext);
  // The user's records may have changed in another tab or on another device meanwhile.
  useRecordsOnReturn();

  // Before the first paint: the kept programme fills the cleared slices in the shell's first frame.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    const context: FilmRoadContext = { navigation, dispatch };
    void checkInitialUrl(context);
    void startupLoads(dispatch, store.getState().login.login, programme);
    registerLinkHandler(context);
    registerNotificationHandler(context);
    void checkInitialNotification(context);
  }, [navigation, dispatch, store, programme]);

  const choose = useCallback(
    (tab: HomeTab) => {
      if (tab === marked) return;
      // The marks redraw the screen; the redraw reads the content from HomeScreen.
      appVariables.HomeScreen = tab;
      setMarked(tab);
      navigation.setParams({ section: sectionOfTab[tab] } as never);
    },
    [marked, navigation],
  );

  const Content = contents[appVariables.HomeScreen] ?? Home;

  return (
    <Screen>
      {/* The festival's logo is the screen's heading, its one of the first level (the level
          rides along with the role: a picture's props do not name it). On the web the heading
          is the picture's frame, named before the picture inside it is drawn. */}
      <Image
        {...(headingProps(1) as Pick<ImageProps, 'role'>)}
        source={logoSource}
        style={styles.logo}
        contentFit="contain"
        transition={250}
        accessible
        accessibilityLabel="QOVA"
        aria-label="QOVA"
      />
      <View style={styles.tabs} role="tablist" aria-label="Programme">
        {tabs.map(({ tab, label }) => (
          <TopTab key={tab} tab={tab} label={label} selected={tab === marked} onChoose={choose} />
        ))}
      </View>
      <OfflineNotice />
      {/* Each content scrolls itself, so that its long lists draw only what comes near. */}
      <View style={styles.content}>
        <Content navigation={navigation} />
      </View>
    </Screen>
  );
}

interface TopTabProps {
  tab: HomeTab;
  label: string;
  selected: boolean;
  onChoose: (tab: HomeTab) => void;
}

const TopTab = memo(function TopTab({ tab, label, selected, onChoose }: TopTabProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={() => onChoose(tab)}
      style={({ pressed }) => [styles.tab, pressed && styles.pressed]}
    >
      <View style={[styles.tabLabel, selected && styles.tabSelected]}>
        <Text style={styles.tabText}>{label}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  logo: { width: logo.width, height: logo.height, alignSelf: 'center', marginTop: logo.top },
  tabs: {
    width: `${homeShellLook.tabsShare * 100}%`,
    maxWidth: homeShellLook.tabsWidest,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
    // The tabs' touch targets are 44 high, 10 more than their underlined labels.
    marginTop: homeShellLook.tabsTop,
    marginBottom: homeShellLook.tabsBottom,
  },
  tab: {
    minWidth: spacing.touchTarget,
    minHeight: spacing.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  tabLabel: {
    paddingVertical: homeShellLook.tabLabelPadding,
    borderBottomWidth: homeShellLook.underline,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: colors.text },
  tabText: { color: colors.text, ...typeScale.topTab },
  content: { flex: 1 },
});
