/*
 * Shows the short-film categories from the store as a column of film strips, or a busy indicator
 * while the category list is still empty. Loading and row building are both decided by the
 * homeFeed helpers, and each press is left to the strips, which get the navigation passed in.
 */
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { colors } from '../../config/theme';
import { CategoryStrip } from './CategoryStrip';
import { shortFilmRows, shortFilmsLoading } from '../../festival/homeFeed';
import type { AppNavigation } from '../../platform/navigation';
import { useAppSelector } from '../../store/hooks';
import { selectCategories } from '../../store/selectors';

interface Props {
  navigation: AppNavigation;
}

const CARD_GAP = 35;

/** The Short Films tab: one row per short-film category, in a column that scrolls. */
export function ShortFilms({ navigation }: Props) {
  const categories = useAppSelector(selectCategories);

  // Tested before any rows are built: an empty list means loading, whereas a filled list without
  // short-film categories goes on and draws an empty column.
  if (shortFilmsLoading(categories)) {
    return (
      <ActivityIndicator
        size="large"
        color={colors.text}
        style={styles.busy}
        accessibilityLabel="Loading short films"
      />
    );
  }

  return (
    <ScrollView style={styles.column} contentContainerStyle={styles.tab}>
      {shortFilmRows(categories).map((row) => (
        <CategoryStrip key={row.key} row={row} navigation={navigation} variant="stripWrap" gap={CARD_GAP} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  // The home shell's own bottom space (24) and the tab's (20).
  tab: { width: '100%', paddingBottom: 44 },
  busy: { marginTop: 40 },
});
