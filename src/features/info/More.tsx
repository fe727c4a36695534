/*
 * Draws a scrolling list of entries above a row of social icons. Entries for the app's own screens
 * go through goTo with the navigation object, while the privacy policy and the icons hand an
 * address from settings to openExternal. Both kinds of outside link get their accessible name from
 * outsideLinkName, and the icon row is generated from a table.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../config/settings';
import { colors, fonts } from '../../look';
import { headingProps } from '../../components/headingProps';
import { useReadableColumn } from '../../components/readableColumn';
import { Screen } from '../../components/Screen';
import { Separator } from '../../components/Separator';
import { goTo } from '../../platform/navigation';
import type { AppNavigation } from '../../platform/navigation';
import { openExternal, outsideLinkName } from '../../platform/browser';

type Glyph = 'facebook-square' | 'twitter' | 'instagram' | 'youtube-play';

/**
 * Table order is drawing order. The label doubles as the React key, so it must stay unique, and a
 * new icon also needs its name added to Glyph.
 */
const socialPages: readonly { label: string; icon: Glyph; url: string }[] = [
  { label: 'Facebook', icon: 'facebook-square', url: settings.facebookUrl },
  { label: 'Twitter', icon: 'twitter', url: settings.twitterUrl },
  { label: 'Instagram', icon: 'instagram', url: settings.instagramUrl },
  { label: 'YouTube', icon: 'youtube-play', url: settings.youtubeUrl },
];

/**
 * Used both for the drawn glyph and for the overhang: (44 - 25) / 2 = 9.5 a side, so a 44 box
 * takes up 44 - 19 = 25 in the row. With the gap of 15, neighbouring boxes start 40 apart, which
 * gives the overlap of 4.
 */
const ICON_SIZE = 25;
const TARGET_SIZE = 44;
// Each icon's touch area is 44×44; the negative margin keeps the icons 25 wide in the
// row and 15 apart, as drawn (neighbouring areas overlap by 4).
const TARGET_OVERHANG = (TARGET_SIZE - ICON_SIZE) / 2;

interface EntryProps {
  /**
   * Drawn as it is; for a link the accessible name is derived from it.
   */
  label: string;
  onPress: () => void;
  /** A link when it opens a page outside the app; a button when it opens a screen. */
  role?: 'button' | 'link';
}

/**
 * The role changes only what assistive technology is told, not what a press does, so the caller
 * must pass an onPress that fits it. The separator follows the last entry too, dividing the list
 * from the icons.
 */
function Entry({ label, onPress, role = 'button' }: EntryProps) {
  return (
    <>
      <Pressable
        accessibilityRole={role}
        accessibilityLabel={role === 'link' ? outsideLinkName(label) : label}
        onPress={onPress}
        style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      >
        <Text style={styles.entryText}>{label}</Text>
      </Pressable>
      <Separator />
    </>
  );
}

/** The More tab: about, sponsors, the privacy policy and the festival's social pages. */
export function More() {
  const navigation = useNavigation<AppNavigation>();
  // Applied to the scrolled content only; the title sits outside the ScrollView and stays put.
  const column = useReadableColumn();
  return (
    <Screen>
      <Text style={styles.title} {...headingProps(1)}>
        More
      </Text>
      <ScrollView contentContainerStyle={column}>
        <Entry label="About QOVA" onPress={() => goTo(navigation, 'AboutQOVA')} />
        <Entry label="Sponsors" onPress={() => goTo(navigation, 'Sponsors')} />
        <Entry label="Privacy Policy" role="link" onPress={() => openExternal(settings.privacyUrl)} />
        <View style={styles.social}>
          {socialPages.map((page) => (
            <Pressable
              key={page.label}
              accessibilityRole="link"
              accessibilityLabel={outsideLinkName(page.label)}
              // The system takes it from here; nothing to wait for or report.
              onPress={() => openExternal(page.url)}
              style={({ pressed }) => [styles.icon, pressed && styles.pressed]}
            >
              <FontAwesome name={page.icon} size={ICON_SIZE} color={colors.text} />
            </Pressable>
          ))}
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The pressed style comes after the base style in each array, and React Native skips the false
 * left there when nothing is pressed. The social row's padding of 20 leaves room for the 9.5 by
 * which the touch areas reach out of their layout boxes.
 */
const styles = StyleSheet.create({
  title: {
    color: colors.text,
    fontFamily: fonts.bold,
    fontSize: 20,
    textAlign: 'center',
    marginVertical: 12,
  },
  entry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  entryText: { color: colors.text, fontFamily: fonts.medium, fontSize: 17 },
  pressed: { opacity: 0.6 },
  social: { flexDirection: 'row', alignItems: 'center', gap: 15, paddingHorizontal: 20, paddingVertical: 20 },
  icon: {
    width: TARGET_SIZE,
    height: TARGET_SIZE,
    margin: -TARGET_OVERHANG,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
