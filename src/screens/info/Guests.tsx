/*
 * Draws the profile of the guest that currentGuest picks from the store's single-guest selection.
 * With no guest the header gets no title and the scroll area stays empty, so the screen itself
 * still draws.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Header } from '../../components/Header';
import { Screen } from '../../components/Screen';
import { currentGuest } from '../../festival/guests';
import { useAppSelector } from '../../store/hooks';
import { selectSingleGuest } from '../../store/selectors';
import { GuestProfile } from './GuestProfile';

/** The guest just tapped on the home feed, in full. */
export function Guests() {
  const guest = currentGuest(useAppSelector(selectSingleGuest));
  return (
    <Screen>
      <Header title={guest?.name} />
      <ScrollView contentContainerStyle={styles.content}>{guest ? <GuestProfile guest={guest} /> : null}</ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20 },
});
