/*
 * Draws the store's guests, as comingGuests gives them, in a scrolling list of cards. The list
 * data, the row renderer and the card are memoized, so a redraw with unchanged guests repeats
 * little work.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Guest } from '../../contract/records';
import { colors } from '../../look';
import { Header } from '../../components/Header';
import { useReadableColumn } from '../../components/readableColumn';
import { Screen } from '../../components/Screen';
import { comingGuests } from '../../festival/guests';
import { listKey } from '../../festival/listKey';
import { useAppSelector } from '../../store/hooks';
import { selectGuests } from '../../store/selectors';
import { GuestProfile } from './GuestProfile';

/**
 * Skips its own redraw while `guest` is the same object; GuestProfile still follows the window's
 * size through its own hook.
 */
const GuestCard = memo(function GuestCard({ guest }: { guest: Guest }) {
  return (
    <View style={styles.card}>
      <GuestProfile guest={guest} nameIsHeading />
    </View>
  );
});

/** Every coming guest, one card below the other. */
export function AllGuest() {
  const guests = useAppSelector(selectGuests);
  // Worked out again only when the store's guests value changes, so a redraw for a new window
  // width hands FlatList the same array.
  const shown = useMemo(() => comingGuests(guests), [guests]);
  const renderItem: ListRenderItem<Guest> = useCallback(({ item }) => <GuestCard guest={item} />, []);
  // In a wide window the cards keep to a readable column, centred.
  const column = useReadableColumn();

  return (
    <Screen>
      <Header title="QOVA Guests" />
      <FlatList data={shown} keyExtractor={listKey} renderItem={renderItem} contentContainerStyle={column} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    paddingHorizontal: 10,
    paddingTop: 10,
    paddingBottom: 10,
    marginBottom: 20,
  },
});
