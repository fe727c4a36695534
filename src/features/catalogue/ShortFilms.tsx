import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import { colors, spacing } from '../../look';
import { CategoryStrip } from './CategoryStrip';
import { shortFilmRows, shortFilmsLoading } from '../../festival/homeFeed';
import type { AppNavigation } from '../../platform/navigation';
import { useAppSelector } from '../../store/hooks';
import { selectCategories } from '../../store/selectors';

interface Props {
  navigation: AppNavigation;
}

/** The Short Films tab: one row per short-film category, in a column that scrolls. */
export function ShortFilms({ navigation }: Props) {
  const categories = useAppSelector(selectCategories);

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
        <CategoryStrip
          key={row.key}
          row={row}
          navigation={navigation}
          variant="stripWrap"
          gap={spacing.shortFilmsCardGap}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  // The home shell's own bottom space (24) and the tab's (20).
  tab: { width: '100%', paddingBottom: spacing.feedBottom },
  busy: { marginTop: 40 },
});
