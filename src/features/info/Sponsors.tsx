import { Image } from 'expo-image';
import { memo } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SponsorGroup, SponsorImage } from '../../contract/records';
import { colors, fonts } from '../../look';
import { Header } from '../../components/Header';
import { headingProps } from '../../components/headingProps';
import { useReadableColumn } from '../../components/readableColumn';
import { Screen } from '../../components/Screen';
import { showsGroupName, sponsorName, sponsorRows } from '../../festival/sponsors';
import { listKey } from '../../festival/listKey';
import { loadSponsors } from './infoRequests';
import { useLoadedOnOpen } from './useLoadedOnOpen';

export const SPONSORS_UNAVAILABLE = 'Sponsors are not available right now.';

// Nothing in the pictures takes the focus: on the web the area itself does, so the keys can scroll it.
const scrollsByKeyboard =
  Platform.OS === 'web' ? ({ focusable: true, role: 'region', 'aria-label': 'Sponsors' } as const) : null;

/** Sponsor picture width divided by height. */
const PICTURE_ASPECT = 1.31;

const Cell = memo(function Cell({ image, group }: { image: SponsorImage | null; group: string }) {
  return (
    <View style={styles.cell}>
      {image ? (
        <Image
          source={{ uri: typeof image.image_url === 'string' ? image.image_url : undefined }}
          style={styles.picture}
          contentFit="contain"
          transition={200}
          // Named, and one element, so that VoiceOver stops on it too.
          accessible
          accessibilityLabel={sponsorName(image, group)}
        />
      ) : null}
    </View>
  );
});

const Group = memo(function Group({ group }: { group: SponsorGroup }) {
  const name = typeof group.name === 'string' ? group.name : '';
  return (
    <View>
      {showsGroupName(group) ? (
        <Text style={styles.groupName} {...headingProps(2)}>
          {name}
        </Text>
      ) : null}
      {sponsorRows(group.images).map(([left, right], row) => (
        <View key={listKey(left, row)} style={styles.row} testID="sponsor-row">
          <Cell key="left" image={left} group={name} />
          <Cell key="right" image={right} group={name} />
        </View>
      ))}
    </View>
  );
});

/** Empty while waiting; null when no group list came (not a list, or no answer). */
type SponsorsState = SponsorGroup[] | null;

/** The festival's sponsors, group by group, fetched each time the screen opens. */
export function Sponsors() {
  const groups: SponsorsState = useLoadedOnOpen(loadSponsors, [] as SponsorGroup[]);
  // In a wide window the groups keep to the navigation's width, centred.
  const column = useReadableColumn('content');

  return (
    <Screen>
      <Header title="Sponsors" />
      <ScrollView contentContainerStyle={[styles.content, column]} {...scrollsByKeyboard}>
        {groups === null ? (
          <Text style={styles.unavailable}>{SPONSORS_UNAVAILABLE}</Text>
        ) : groups.length === 0 ? (
          <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Loading" />
        ) : (
          groups.map((group, index) => <Group key={listKey(group, index)} group={group} />)
        )}
      </ScrollView>
    </Screen>
  );
}

/**
 * Sizes follow from the width: in a row 340 wide a cell takes 170, its padding leaves 160 for the
 * picture, and 160 / 1.31 makes it about 122 high.
 */
const styles = StyleSheet.create({
  content: { padding: 10 },
  groupName: { color: colors.text, fontFamily: fonts.bold, fontSize: 18, marginVertical: 10, marginHorizontal: 5 },
  row: { flexDirection: 'row' },
  cell: { width: '50%', padding: 5 },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT },
  unavailable: { color: colors.text, fontFamily: fonts.medium, fontSize: 16 },
});
