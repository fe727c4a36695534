import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { Transaction } from '../../contract/records';
import { colors } from '../../look';
import { isNewestFilmPlayer, noteFilmPlayerOpened, resumeEntryOnOpen } from './viewingRecords';
import { type FilmViewing, PERIODIC_SAVE_MS, startFilmViewing } from './filmViewing';
import { Header } from '../../components/Header';
import { Screen, drawsHeaderOnThisPlatform } from '../../components/Screen';
import { resumePositionMs } from '../../festival/playback';
import { isFilled } from '../../contract/values';
import type { StackScreenProps } from '../../platform/navigation';
import { showAlert } from '../../platform/alert';
import { appActivity } from '../../platform/appActivity';
import { orientation } from '../../platform/orientation';
import { ProtectedPlayer, type ProtectedPlayerHandle } from '../../platform/player';
import { appVariables } from '../../store/appVariables';
import type { RootState } from '../../store/configureStore';
import { useAppDispatch } from '../../store/hooks';
import { useGrantOnOpen, usePlayerBox } from './playerScreen';

/**
 * The film, from where the user stopped. It plays only while it is in front of the user (its
 * screen on top, the app active, the page shown); each time it stops being in front it pauses
 * and records how far it got, and so does leaving it. While it plays, the position is saved
 * every 30 seconds as well.
 */
export function Player2({ navigation, route }: StackScreenProps<'Player2'>) {
  const { movieDetails, ip } = route.params;
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const box = usePlayerBox();
  const player = useRef<ProtectedPlayerHandle>(null);
  const viewing = useRef<FilmViewing | null>(null);
  const [resumeEntry, setResumeEntry] = useState<Transaction | null>(null);
  const [ready, setReady] = useState(false);
  const [inFront, setInFront] = useState(() => navigation.isFocused() && appActivity.isActive());

  const grant = useGrantOnOpen(
    isFilled(movieDetails.video_url) ? { videoId: movieDetails.video_url, ip: ip ?? '' } : null,
  );

  useEffect(() => {
    appVariables.isEnded = false;
    orientation.unlockAll();

    const opened = noteFilmPlayerOpened();
    // From the store, or, when it holds none of the film, from the records read afresh.
    const lookup = resumeEntryOnOpen(movieDetails, store);
    const own = startFilmViewing({
      film: movieDetails,
      resumed: lookup,
      opened,
      session: () => store.getState().login.login,
      dispatch,
    });
    viewing.current = own;

    let focused = navigation.isFocused();
    let active = appActivity.isActive();
    let shown = focused && active;
    let closed = false;
    let ticker: ReturnType<typeof setInterval> | undefined;

    const chosen = (entry: Transaction | null) => {
      if (closed) return;
      if (entry && isNewestFilmPlayer(opened)) appVariables.resumeMovie = entry;
      // The last position reported belongs to whatever played before (the speaker
      // video, another film): this film starts from its own.
      appVariables.progress = resumePositionMs(entry);
      // The entry is chosen once, when the player opens, not followed afterwards.
      setResumeEntry(entry);
      setReady(true);
    };
    if (lookup instanceof Promise) void lookup.then(chosen);
    else chosen(lookup);

    const tick = () => void own.save('periodic');
    const startTicking = () => {
      ticker ??= setInterval(tick, PERIODIC_SAVE_MS);
    };
    const stopTicking = () => {
      if (ticker !== undefined) clearInterval(ticker);
      ticker = undefined;
    };

    /** Follows whether the film is in front: in front it plays and ticks; out of it, it pauses and records. */
    const follow = () => {
      const now = !closed && focused && active;
      if (now === shown) return;
      shown = now;
      if (!closed) setInFront(now);
      if (now) {
        startTicking();
      } else {
        stopTicking();
        void own.save('leaving');
      }
    };

    const leave = () => {
      if (closed) return;
      closed = true;
      stopTicking();
      shown = false;
      void own.save('leaving');
      orientation.lockAppOrientation();
    };

    if (shown) startTicking();
    const offFocus = navigation.addListener('focus', () => {
      if (closed) return;
      focused = true;
      orientation.unlockAll();
      follow();
    });
    const offBlur = navigation.addListener('blur', () => {
      if (closed) return;
      focused = false;
      orientation.lockAppOrientation();
      follow();
    });
    const offRemove = navigation.addListener('beforeRemove', leave);
    const offActivity = appActivity.onChange((isActive) => {
      active = isActive;
      follow();
    });
    return () => {
      offFocus();
      offBlur();
      offRemove();
      offActivity();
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
    viewing.current?.progress(positionMs);
  };

  const onMediaEnded = () => {
    const own = viewing.current;
    if (!own || own.hasEnded()) return;
    appVariables.isEnded = true;
    own.ended();
    void own.save('leaving');
    // This player closes itself, wherever it is in the stack; the routes above it stay.
    navigation.dispatch((state) => ({ ...StackActions.pop(), source: route.key, target: state.key }));
  };

  return (
    <Screen>
      {drawsHeaderOnThisPlatform() ? <Header /> : null}
      <View style={styles.stage}>
        {grant && ready ? (
          <ProtectedPlayer
            ref={player}
            grant={grant}
            style={box.style}
            playWhenReady={inFront}
            onLoaded={onLoaded}
            onProgress={onProgress}
            onMediaEnded={onMediaEnded}
            onLoadError={showAlert}
            onEnterFullscreen={box.onEnterFullscreen}
            onExitFullscreen={box.onExitFullscreen}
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
});
