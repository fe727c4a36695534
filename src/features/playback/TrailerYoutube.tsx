import { useEffect, useMemo, useState } from 'react';
import { type LayoutRectangle, StyleSheet, View } from 'react-native';

import { colors, playerLook } from '../../look';
import { Header } from '../../components/Header';
import { HtmlView } from '../../components/HtmlView';
import { Screen, drawsHeaderOnThisPlatform } from '../../components/Screen';
import { usePlayersFillWindow } from '../../components/useWidthClass';
import { VIDEO_GONE } from '../../festival/playback';
import { trailerEmbedAddress, trailerPageHtml } from '../../festival/trailerPage';
import { showAlert } from '../../platform/alert';
import type { StackScreenProps } from '../../platform/navigation';
import { containedWidth } from './playerBox';
import { useFreeRotationWithBack } from './playerScreen';

/**
 * A web trailer: the film's `trailer` player address embedded in a page. An address that is not
 * one of the player's embed addresses is not shown at all; the user is told the video is gone.
 * On a phone held upright the frame spans the window's width; where the players fill the window
 * it is the largest that fits the screen below the back bar, black around it.
 */
export function TrailerYoutube({ navigation, route }: StackScreenProps<'TrailerYoutube'>) {
  const address = trailerEmbedAddress(route.params.movieDetails.trailer);
  const html = useMemo(() => (address === null ? null : trailerPageHtml(address)), [address]);

  const fillsWindow = usePlayersFillWindow();
  const [stage, setStage] = useState<LayoutRectangle | null>(null);
  const frameWidth = fillsWindow && stage ? containedWidth(stage, playerLook.webTrailerAspect) : undefined;

  useFreeRotationWithBack(navigation);

  useEffect(() => {
    if (address === null) showAlert(VIDEO_GONE);
    // Told once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Screen>
      {drawsHeaderOnThisPlatform() ? <Header /> : null}
      <View style={styles.stage} onLayout={(event) => setStage(event.nativeEvent.layout)}>
        {html === null ? null : <HtmlView html={html} allowFrames contentWidth={frameWidth} />}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
