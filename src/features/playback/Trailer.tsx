import { useEffect, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { PlaybackGrant } from '../../contract/records';
import { fetchOtp } from './playbackGrant';
import { colors } from '../../config/theme';
import { Header } from '../../components/Header';
import { Screen, drawsHeaderOnThisPlatform } from '../../components/Screen';
import type { StackScreenProps } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { ProtectedPlayer } from '../../platform/player';

const PLAYER_HEIGHT = 220;

/** A protected trailer, played with the player's own controls. */
export function Trailer({ navigation, route }: StackScreenProps<'Trailer'>) {
  const { movieDetails } = route.params;
  const { height: windowHeight } = useWindowDimensions();
  const [grant, setGrant] = useState<PlaybackGrant | null>(null);
  const [fullScreen, setFullScreen] = useState(false);

  useEffect(() => {
    let open = true;
    // Trailers ask without a body, whatever the id holds.
    void fetchOtp(movieDetails.trailer_url).then((answer) => {
      if (open && answer) setGrant(answer);
    });
    orientation.unlockAll();
    const backAction = () => {
      navigation.goBack();
      orientation.lockPortrait();
      return true;
    };
    const backHandler = BackHandler.addEventListener('hardwareBackPress', backAction);
    return () => {
      open = false;
      backHandler.remove();
    };
    // Runs once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
