import { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../../look';
import { Header } from '../../components/Header';
import { Screen, drawsHeaderOnThisPlatform } from '../../components/Screen';
import type { StackScreenProps } from '../../platform/navigation';
import { ProtectedPlayer } from '../../platform/player';
import { useFreeRotationWithBack, useGrantOnOpen } from './playerScreen';

const PLAYER_HEIGHT = 220;

/** A protected trailer, played with the player's own controls. */
export function Trailer({ navigation, route }: StackScreenProps<'Trailer'>) {
  const { movieDetails } = route.params;
  const { height: windowHeight } = useWindowDimensions();
  const [fullScreen, setFullScreen] = useState(false);

  // Trailers ask without a body, whatever the id holds.
  const grant = useGrantOnOpen({ videoId: movieDetails.trailer_url });
  useFreeRotationWithBack(navigation);

  // Back to the film's page; the orientation stays free after a trailer that played through.
  const onMediaEnded = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <Screen>
      {drawsHeaderOnThisPlatform() ? <Header /> : null}
      <View style={styles.stage}>
        {grant ? (
          <ProtectedPlayer
            grant={grant}
            style={[styles.player, { height: fullScreen ? windowHeight : PLAYER_HEIGHT }]}
            onMediaEnded={onMediaEnded}
            onEnterFullscreen={() => setFullScreen(true)}
          />
        ) : (
          <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Loading trailer" />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  player: { width: '100%' },
});
