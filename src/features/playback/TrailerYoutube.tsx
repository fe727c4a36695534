import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../look';
import { Header } from '../../components/Header';
import { HtmlView } from '../../components/HtmlView';
import { Screen, drawsHeaderOnThisPlatform } from '../../components/Screen';
import { VIDEO_GONE } from '../../festival/playback';
import { trailerEmbedAddress, trailerPageHtml } from '../../festival/trailerPage';
import { showAlert } from '../../platform/alert';
import type { StackScreenProps } from '../../platform/navigation';
import { useFreeRotationWithBack } from './playerScreen';

/**
 * A web trailer: the film's `trailer` player address embedded in a page. An address that is not
 * one of the player's embed addresses is not shown at all; the user is told the video is gone.
 */
export function TrailerYoutube({ navigation, route }: StackScreenProps<'TrailerYoutube'>) {
  const address = trailerEmbedAddress(route.params.movieDetails.trailer);
  const html = useMemo(() => (address === null ? null : trailerPageHtml(address)), [address]);

  useFreeRotationWithBack(navigation);

  useEffect(() => {
    if (address === null) showAlert(VIDEO_GONE);
    // Told once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen>
      {drawsHeaderOnThisPlatform() ? <Header /> : null}
      <View style={styles.stage}>{html === null ? null : <HtmlView html={html} allowFrames />}</View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
