import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../look';
import { Header } from '../../components/Header';
import { Screen, drawsHeaderOnThisPlatform } from '../../components/Screen';
import type { StackScreenProps } from '../../platform/navigation';
import { ProtectedPlayer } from '../../platform/player';
import { useFreeRotationWithBack, useGrantOnOpen, usePlayerBox } from './playerScreen';

/** A protected trailer, played with the player's own controls. */
export function Trailer({ navigation, route }: StackScreenProps<'Trailer'>) {
  const { movieDetails } = route.params;
  const box = usePlayerBox();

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
            style={box.style}
            onMediaEnded={onMediaEnded}
            onEnterFullscreen={box.onEnterFullscreen}
            onExitFullscreen={box.onExitFullscreen}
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
});
