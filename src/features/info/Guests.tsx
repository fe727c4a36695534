import { Platform, ScrollView, StyleSheet } from 'react-native';

import { Header } from '../../components/Header';
import { useReadableColumn } from '../../components/readableColumn';
import { Screen } from '../../components/Screen';
import type { Guest } from '../../contract/records';
import { chosenRecord } from '../../festival/chosenRecord';
import { usePageTitle, type StackScreenProps } from '../../platform/navigation';
import { useAppSelector } from '../../store/hooks';
import { selectGuests, selectSingleGuest } from '../../store/selectors';
import { GuestProfile } from './GuestProfile';

// A biography may hold no link to take the focus: on the web the area itself does, so the keys can scroll it.
const scrollsByKeyboard = (name: string | null | undefined) =>
  Platform.OS === 'web' ? ({ focusable: true, role: 'region', 'aria-label': name ?? undefined } as const) : null;

/** One guest in full: the guest of the page's id. */
export function Guests({ route }: StackScreenProps<'Guests'>) {
  const id = route.params?.id;
  // Only this page's record: a fresh list that leaves it as it was draws nothing again.
  const guest =
    useAppSelector((state) => chosenRecord<Guest>(selectGuests(state), selectSingleGuest(state), id)) ?? null;
  usePageTitle(guest?.name);
  // In a wide window the biography keeps to a readable column, centred.
  const column = useReadableColumn();
  return (
    <Screen>
      <Header title={guest?.name} />
      <ScrollView contentContainerStyle={[styles.content, column]} {...scrollsByKeyboard(guest?.name)}>
        {guest ? <GuestProfile guest={guest} /> : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
