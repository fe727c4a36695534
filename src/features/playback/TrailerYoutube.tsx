import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { Header } from '../../components/Header';
import { HtmlView } from '../../components/HtmlView';
import { Screen, drawsHeaderOnThisPlatform } from '../../components/Screen';
import { trailerPageHtml } from '../../festival/trailerPage';
import type { StackScreenProps } from '../../platform/navigation';
import { useFreeRotationWithBack } from './playerScreen';

/** A web trailer: the film's `trailer` player address embedded in a page. */
export function TrailerYoutube({ navigation, route }: StackScreenProps<'TrailerYoutube'>) {
  const { trailer } = route.params.movieDetails;
  const html = useMemo(() => trailerPageHtml(trailer), [trailer]);

  useFreeRotationWithBack(navigation);

  return (
    <Screen>
      {drawsHeaderOnThisPlatform() ? <Header /> : null}
      <View style={styles.stage}>
        <HtmlView html={html} allowFrames />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
