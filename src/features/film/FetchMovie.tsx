import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getOpenFilm } from '../../api/backend';
import type { Film, Id } from '../../contract/records';
import { showGenericFailure } from '../../platform/alert/genericFailure';
import { colors } from '../../config/theme';
import { filmIdToLoad, mayOpenFilm } from '../../festival/filmLink';
import type { AppNavigation } from '../../platform/navigation';
import { showAlert } from '../../platform/alert';
import type { AppStore } from '../../store/configureStore';
import { useAppDispatch } from '../../store/hooks';
import { pushMovieDetails } from '../../store/pushMovieDetails';

export const NOT_AVAILABLE = 'Currently this movie is not available!';

/**
 * The film loader: reads the film to open afresh and, when it may be shown,
 * gives way to its page; otherwise says so and goes back.
 */
export function FetchMovie() {
  const navigation = useNavigation<AppNavigation>();
  const store = useStore.withTypes<AppStore>()();
  const dispatch = useAppDispatch();

  useEffect(() => {
    // The record stored when the loader first shows; a later one does not restart it.
    const id = filmIdToLoad(store.getState().movie.details);
    let open = true;
    void getOpenFilm(id as Id | undefined).then((result) => {
      // Once the user has left, this answer belongs to no screen.
      if (!open) return;
      if (!result.ok) {
        showGenericFailure();
        navigation.goBack();
        return;
      }
      if (!mayOpenFilm(result.data)) {
        showAlert(NOT_AVAILABLE);
        navigation.goBack();
        return;
      }
      dispatch(pushMovieDetails(result.data as Film));
      navigation.replace('MovieDetails');
    });
    return () => {
      open = false;
    };
  }, [navigation, dispatch, store]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Loading the film" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
});
