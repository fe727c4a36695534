import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { OFFLINE_FAILURE, showGenericFailure } from '../../platform/alert/genericFailure';
import { colors } from '../../look';
import type { StackScreenProps } from '../../platform/navigation';
import { showAlert } from '../../platform/alert';
import type { AppStore } from '../../store/configureStore';
import { useAppDispatch } from '../../store/hooks';
import { pushMovieDetails } from '../../store/pushMovieDetails';
import { readFilmToOpen } from './filmRequests';
import { readUserRecords } from './userRecords';

export const NOT_AVAILABLE = 'Currently this movie is not available!';

/**
 * The film loader: reads the film to open afresh and, when it may be shown,
 * gives way to its page, bound to that film; otherwise says so and goes back,
 * leaving every open page as it was. It reads the film of its `id` when it has
 * one (a web address), else the film to open in the store.
 */
export function FetchMovie({ navigation, route }: StackScreenProps<'FetchMovie'>) {
  const askedId = route.params?.id;
  const store = useStore.withTypes<AppStore>()();
  const dispatch = useAppDispatch();

  useEffect(() => {
    // The record stored when the loader first shows; a later one does not restart it.
    const record = askedId !== undefined ? { id: askedId } : store.getState().movie.details;
    let open = true;
    // The film's page decides its play slot from the user's records read afresh: the read
    // goes out with the film's, ahead of the page.
    void readUserRecords(store);
    void readFilmToOpen(record).then((reading) => {
      // Once the user has left, this answer belongs to no screen.
      if (!open) return;
      if (reading.kind === 'failed') {
        if (reading.offline) showAlert(OFFLINE_FAILURE);
        else showGenericFailure();
        navigation.goBack();
        return;
      }
      if (reading.kind === 'refused') {
        showAlert(NOT_AVAILABLE);
        navigation.goBack();
        return;
      }
      dispatch(pushMovieDetails(reading.film));
      navigation.replace('MovieDetails', { film: reading.film });
    });
    return () => {
      open = false;
    };
    // Read once, when the loader first shows: a later film to open does not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen}>
      <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Loading the film" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background, alignItems: 'center', justifyContent: 'center' },
});
