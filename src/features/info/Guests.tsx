import { Platform, ScrollView, StyleSheet } from 'react-native';

import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { currentGuest } from '../../festival/guests';
import { useAppSelector } from '../../store/hooks';
import { selectSingleGuest } from '../../store/selectors';
import { GuestProfile } from './GuestProfile';

// A biography may hold no link to take the focus: on the web the area itself does, so the keys can scroll it.
const scrollsByKeyboard = (name: string | null | undefined) =>
  Platform.OS === 'web' ? ({ focusable: true, role: 'region', 'aria-label': name ?? undefined } as const) : null;

/** The guest just tapped on the home feed, in full. */
export function Guests() {
  const guest = currentGuest(useAppSelector(selectSingleGuest));
  return (
    <Screen>
      <Header title={guest?.name} />
      <ScrollView contentContainerStyle={styles.content} {...scrollsByKeyboard(guest?.name)}>
        {guest ? <GuestProfile guest={guest} /> : null}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
