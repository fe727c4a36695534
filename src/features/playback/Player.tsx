/*
 * Plays a film's speaker video and hands over to the film player once it ends. A single flag,
 * `playWhenReady`, decides between play and pause: the button, the player view's own toggle, the
 * navigation events and the player's callbacks write it, and the view and the button's icon read
 * it. The position goes to local state for the badge and to `appVariables.progress`, which
 * outlives the screen. The player view is mounted once a grant has arrived; until then a spinner
 * takes its place, with the button and badge already drawn over it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, playerLook, spacing, speakerCaptionsClearance } from '../../look';
import { Header } from '../../components/Header';
import { Screen, drawsHeaderOnThisPlatform } from '../../components/Screen';
import { remainingTimeText } from '../../festival/playback';
import { isFilled } from '../../contract/values';
import type { StackScreenProps } from '../../platform/navigation';
import { showAlert } from '../../platform/alert';
import { ProtectedPlayer } from '../../platform/player';
import { appVariables } from '../../store/appVariables';
import { useFreeRotationWithBack, useGrantOnOpen } from './playerScreen';

/**
 * The speaker video before the film: own play/pause button and remaining-time badge over the
 * picture, then the film. The video fills the screen below the back bar, its picture fitted
 * inside, wherever the window is; its captions stay above the button and the badge.
 */
export function Player({ navigation, route }: StackScreenProps<'Player'>) {
  const { movieDetails, ip } = route.params;
  const [playWhenReady, setPlayWhenReady] = useState(true);
  // Both are in milliseconds and stay 0 until the player reports, so the badge text is first
  // worked out from 0 and 0.
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  // An unfilled URL gives null instead of a request, so there is nothing to ask a grant for and
  // the spinner stays.
  const grant = useGrantOnOpen(
    isFilled(movieDetails.speaker_video_url) ? { videoId: movieDetails.speaker_video_url, ip: ip ?? '' } : null,
  );
  useFreeRotationWithBack(navigation, () => setPlayWhenReady(false));

  useEffect(() => {
    // Whatever closes the screen, the video stops at once, not when the screen is gone.
    const offRemove = navigation.addListener('beforeRemove', () => setPlayWhenReady(false));
    // Under another screen (a film link, a notification) it stands still, and plays on when back on top.
    const offBlur = navigation.addListener('blur', () => setPlayWhenReady(false));
    const offFocus = navigation.addListener('focus', () => setPlayWhenReady(true));
    // Without these removals, a new `navigation` object would leave the old listeners setting the
    // flag beside the new ones.
    return () => {
      offRemove();
      offBlur();
      offFocus();
    };
  }, [navigation]);

  // The update works from the latest flag, not the rendered one, so two quick presses cancel out.
  const playPauseMovieToggle = () => setPlayWhenReady((playing) => !playing);

  const onLoaded = (durationMs: number) => {
    setDuration(durationMs);
    setPlayWhenReady(true);
  };

  // The state update redraws the badge; the shared field causes no redraw. After 66 s of speaker
  // video it holds 66000 when the film player takes over, which must not take that for a position
  // in the film.
  const onProgress = (positionMs: number) => {
    setPosition(positionMs);
    appVariables.progress = positionMs;
  };

  // `source` names this route and `target` its navigator. Without the pair, `replace` would act on
  // the focused route, which is another screen if the video ends while covered.
  const onMediaEnded = () => {
    setPlayWhenReady(false);
    appVariables.resumeMovie = null;
    // This screen's own route becomes the film player, wherever it is in the stack.
    navigation.dispatch((state) => ({
      ...StackActions.replace('Player2', { movieDetails, ip }),
      source: route.key,
      target: state.key,
    }));
  };

  const remaining = remainingTimeText(duration, position);

  // The overlays come after the player so that they are drawn on top of it. With the native
  // controls off, this button is the visible way to pause.
  return (
    <Screen>
      {drawsHeaderOnThisPlatform() ? <Header /> : null}
      <View style={styles.stage}>
        {grant ? (
          <ProtectedPlayer
            grant={grant}
            style={StyleSheet.absoluteFill}
            playWhenReady={playWhenReady}
            showNativeControls={false}
            onTogglePlay={playPauseMovieToggle}
            captionsClearance={speakerCaptionsClearance}
            onLoaded={onLoaded}
            onProgress={onProgress}
            onMediaEnded={onMediaEnded}
            onLoadError={showAlert}
          />
        ) : (
          <ActivityIndicator size="large" color={colors.text} accessibilityLabel="Loading video" />
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playWhenReady ? 'Pause' : 'Play'}
          onPress={playPauseMovieToggle}
          style={({ pressed }) => [styles.overlay, styles.playPause, pressed && styles.pressed]}
        >
          <MaterialIcons
            name={playWhenReady ? 'pause' : 'play-arrow'}
            size={playerLook.playPauseIcon}
            color={colors.text}
          />
        </Pressable>
        <View style={[styles.overlay, styles.badge]}>
          <Text style={styles.badgeText} role="timer" accessibilityLabel={`Time remaining ${remaining}`}>
            {remaining}
          </Text>
        </View>
      </View>
    </Screen>
  );
}

/**
 * `stage` centres the spinner, while the player ignores that centring because it fills the stage
 * absolutely. The button and the badge share `overlay`, so they sit at the same height, one at
 * each side.
 */
const styles = StyleSheet.create({
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  overlay: {
    position: 'absolute',
    bottom: playerLook.overlayBottom,
    backgroundColor: playerLook.overlayGround,
    borderRadius: playerLook.overlayRadius,
  },
  playPause: {
    left: playerLook.overlaySide,
    minWidth: spacing.touchTarget,
    minHeight: spacing.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    padding: playerLook.playPausePadding,
  },
  pressed: { opacity: 0.6 },
  badge: {
    right: playerLook.overlaySide,
    paddingHorizontal: playerLook.badgePadding.horizontal,
    paddingVertical: playerLook.badgePadding.vertical,
  },
  badgeText: { ...playerLook.badgeText, color: colors.text },
});
