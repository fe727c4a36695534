import { type RefObject, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { playerLook, widthClassOf } from '../../look';

/** The text of a cue as read, its markup (voices, italics) left out. */
function cueText(cue: TextTrackCue): string {
  const vtt = cue as Partial<VTTCue>;
  const fragment = typeof vtt.getCueAsHTML === 'function' ? vtt.getCueAsHTML() : null;
  return (fragment?.textContent ?? vtt.text ?? '').trim();
}

/** The texts of the track's cues showing now; none while the track is off. */
function activeTexts(track: TextTrack): string[] {
  if (track.mode === 'disabled' || !track.activeCues) return [];
  return Array.from(track.activeCues, cueText).filter((text) => text !== '');
}

/**
 * The captions of a video that has no controls of its own, drawn by the page (the track is
 * 'hidden' to the browser while they are on) `clearance` above the player's bottom edge, so
 * that the screen's controls over the picture's bottom never cover them. `source` names the
 * video: a new one is followed afresh.
 */
export function PageCaptions({
  video,
  source,
  clearance,
}: {
  video: RefObject<HTMLVideoElement | null>;
  source: string;
  clearance: number;
}) {
  const [texts, setTexts] = useState<string[]>([]);
  const { width } = useWindowDimensions();

  useEffect(() => {
    const tracks = video.current?.textTracks;
    const track = tracks?.[0];
    if (!tracks || !track) return undefined;
    const read = () => setTexts(activeTexts(track));
    track.addEventListener('cuechange', read);
    // A track turned off or on again is told on the list.
    tracks.addEventListener('change', read);
    read();
    return () => {
      track.removeEventListener('cuechange', read);
      tracks.removeEventListener('change', read);
    };
  }, [video, source]);

  if (texts.length === 0) return null;
  const text = widthClassOf(width) === 'phone' ? playerLook.captionsText : playerLook.wideCaptionsText;
  return (
    <View pointerEvents="none" style={[styles.row, { bottom: clearance }]}>
      <Text testID="player-captions" style={[styles.captions, text]}>
        {texts.join('\n')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  captions: {
    maxWidth: `${playerLook.captionsShare * 100}%`,
    textAlign: 'center',
    backgroundColor: playerLook.overlayGround,
    borderRadius: playerLook.overlayRadius,
    paddingHorizontal: playerLook.captionsPadding.horizontal,
    paddingVertical: playerLook.captionsPadding.vertical,
  },
});
