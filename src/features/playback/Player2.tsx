import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Transaction } from '../../contract/records';
import { colors } from '../../config/theme';
import { noteFilmPlayerOpened, recordLeaving } from './viewingRecords';
import { Header } from '../../components/Header';
import { Screen, drawsHeaderOnThisPlatform } from '../../components/Screen';
import { findResumeEntry, resumePositionMs } from '../../festival/playback';
import { isFilled } from '../../contract/values';
import { goTo } from '../../platform/navigation';
import type { StackScreenProps } from '../../platform/navigation';
import { showAlert } from '../../platform/alert';
import { orientation } from '../../platform/orientation';
import { ProtectedPlayer, type ProtectedPlayerHandle } from '../../platform/player';
import { appVariables } from '../../store/appVariables';
import type { RootState } from '../../store/configureStore';
import { useAppDispatch } from '../../store/hooks';
import { useGrantOnOpen } from './playerScreen';

const PLAYER_HEIGHT = 220;

/** The film, from where the user stopped; leaving records how far it was watched. */
export function Player2({ navigation, route }: StackScreenProps<'Player2'>) {
  const { movieDetails, ip } = route.params;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const { height: windowHeight } = useWindowDimensions();
  const player = useRef<ProtectedPlayerHandle>(null);
  const [resumeEntry, setResumeEntry] = useState<Transaction | null>(null);
  const [ready, setReady] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);

  const grant = useGrantOnOpen(
    isFilled(movieDetails.video_url) ? { videoId: movieDetails.video_url, ip: ip ?? '' } : null,
  );

  useEffect(() => {
    appVariables.isEnded = false;
    orientation.unlockAll();

    noteFilmPlayerOpened();
    const { resumeVideo, watchAgain } = store.getState().resumeVideo;
    const entry = findResumeEntry(movieDetails.id, resumeVideo, watchAgain);
    if (entry) appVariables.resumeMovie = entry;
    // The last position reported belongs to whatever played before (the speaker
    // video, another film): leaving before this film reports one must not save it.
    appVariables.progress = resumePositionMs(entry);
    // The entry is read from the store once, when the player opens, not followed afterwards.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setResumeEntry(entry);
    setReady(true);

    let left = false;
    const leave = () => {
      if (left) return;
      left = true;
      void recordLeaving({ film: movieDetails, session: store.getState().login.login, dispatch });
      orientation.lockPortrait();
    };
    const offBlur = navigation.addListener('blur', leave);
    const offRemove = navigation.addListener('beforeRemove', leave);
    return () => {
      offBlur();
      offRemove();
      leave();
    };
    // Runs once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoaded = () => {
    if (resumeEntry) player.current?.seek(resumePositionMs(resumeEntry));
  };

  const onProgress = (positionMs: number) => {
    appVariables.progress = positionMs;
  };

  const onMediaEnded = () => {
    appVariables.isEnded = true;
    goTo(navigation, 'MovieDetails', { film: movieDetails });
  };

  return (
    <Screen>
      {drawsHeaderOnThisPlatform() ? <Header /> : null}
      <View style={styles.stage}>
        {grant && ready ? (
          <ProtectedPlayer
            ref={player}
            grant={grant}
            style={[styles.player, { height: fullScreen ? windowHeight : PLAYER_HEIGHT }]}
            onLoaded={onLoaded}
            onProgress={onProgress}
            onMediaEnded={onMediaEnded}
            onLoadError={showAlert}
            onEnterFullscreen={() => setFullScreen(true)}
          />
        ) : (
          <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Loading film" />
        )}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  player: { width: '100%' },
});
