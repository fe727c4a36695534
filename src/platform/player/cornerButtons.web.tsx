/*
 * Draws up to two round buttons over a video's top right corner, or nothing when neither applies.
 * Picture in picture support is asked of the document at each render, while casting is watched: an
 * effect subscribes to the video element's remote playback and keeps the answers in state, so that
 * button comes and goes with the devices. A press reads the element from the ref at that moment,
 * and a refused request leaves everything as it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type RefObject, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, playerLook, spacing } from '../../look';

/**
 * Refusals are ordinary here, as when the user closes the device picker; left uncaught they would
 * surface as unhandled rejections.
 */
const ignore = () => undefined;

/** Whether the browser offers picture in picture for videos (the app never turns it off for one). */
function offersPictureInPicture(): boolean {
  return (
    typeof document !== 'undefined' &&
    document.pictureInPictureEnabled === true &&
    typeof HTMLVideoElement !== 'undefined' &&
    typeof HTMLVideoElement.prototype.requestPictureInPicture === 'function'
  );
}

function togglePictureInPicture(video: HTMLVideoElement): void {
  // The document has at most one such element, so when another video is floating this one asks to
  // take its place.
  if (document.pictureInPictureElement === video) document.exitPictureInPicture().catch(ignore);
  else video.requestPictureInPicture().catch(ignore);
}

/** Whether a device to play the video on is there now (the Remote Playback API); false where the browser cannot tell. */
function useCastAvailable(video: RefObject<HTMLVideoElement | null>, source: string): boolean {
  const [available, setAvailable] = useState(false);
  // `source` is a dependency though the effect never reads it: the ref object stays the same
  // across videos, so only a new address restarts the watch.
  useEffect(() => {
    const remote = video.current?.remote;
    if (!remote || typeof remote.watchAvailability !== 'function') return undefined;
    let open = true;
    let watch: number | undefined;
    remote
      .watchAvailability((now) => {
        if (open) setAvailable(now);
      })
      .then(
        (id) => {
          // The id comes by promise, possibly after the cleanup ran without one to cancel; the
          // watch is then cancelled here.
          if (open) watch = id;
          else remote.cancelWatchAvailability(id).catch(ignore);
        },
        () => undefined,
      );
    return () => {
      open = false;
      // Drops the old answer, so a device found for one source does not keep the button up for the
      // next.
      setAvailable(false);
      if (watch !== undefined) remote.cancelWatchAvailability(watch).catch(ignore);
    };
  }, [video, source]);
  return available;
}

/**
 * The demo player's buttons over the picture's top right corner, each shown only where the
 * browser offers it: picture in picture, and casting to a device nearby.
 */
export function CornerButtons({ video, source }: { video: RefObject<HTMLVideoElement | null>; source: string }) {
  const pictureInPicture = offersPictureInPicture();
  const castable = useCastAvailable(video, source);

  if (!pictureInPicture && !castable) return null;
  const pressed = ({ pressed: down }: { pressed: boolean }) => [styles.button, down && styles.down];
  return (
    <View style={styles.corner}>
      {pictureInPicture ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Picture in picture"
          onPress={() => video.current && togglePictureInPicture(video.current)}
          style={pressed}
        >
          <MaterialIcons name="picture-in-picture-alt" size={playerLook.cornerIcon} color={colors.text} />
        </Pressable>
      ) : null}
      {castable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cast to a device"
          onPress={() => video.current?.remote.prompt().catch(ignore)}
          style={pressed}
        >
          <MaterialIcons name="cast" size={playerLook.cornerIcon} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: playerLook.cornerInset,
    right: playerLook.cornerInset,
    flexDirection: 'row',
    gap: playerLook.cornerInset,
  },
  button: {
    width: spacing.touchTarget,
    height: spacing.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: spacing.touchTarget / 2,
    backgroundColor: playerLook.overlayGround,
  },
  down: { opacity: 0.6 },
});
