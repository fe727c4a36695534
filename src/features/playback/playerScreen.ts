/**
 * What every player screen does around its video: the grant, free rotation and the hardware
 * Back, and the player's size.
 */
import { useEffect, useState } from 'react';
import { BackHandler, useWindowDimensions, type ViewStyle } from 'react-native';
import { useStore } from 'react-redux';

import { usePlayersFillWindow } from '../../components/useWidthClass';
import type { Id, PlaybackGrant } from '../../contract/records';
import { VIDEO_GONE } from '../../festival/playback';
import { showAlert } from '../../platform/alert';
import type { AppNavigation } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import type { RootState } from '../../store/configureStore';
import { fetchOtp } from './playbackGrant';
import { playerBoxStyle } from './playerBox';

/**
 * The video to ask a grant for; `ip` for films and speaker videos, which the viewer asks for
 * signed in, none for trailers, which anybody may watch.
 */
interface GrantAsk {
  videoId: Id | null | undefined;
  ip?: string;
}

/**
 * The grant of the screen's video, asked for once when the screen opens (a film's as the
 * signed-in user); an answer that comes after the screen closed is dropped. Without a video to
 * ask for (null) the user is told the video is gone.
 */
export function useGrantOnOpen(ask: GrantAsk | null): PlaybackGrant | null {
  const store = useStore<RootState>();
  const [grant, setGrant] = useState<PlaybackGrant | null>(null);
  useEffect(() => {
    if (ask === null) {
      showAlert(VIDEO_GONE);
      return;
    }
    let open = true;
    const viewer = ask.ip === undefined ? undefined : { ip: ask.ip, token: store.getState().login.login?.token };
    void fetchOtp(ask.videoId, viewer).then((answer) => {
      if (open && answer) setGrant(answer);
    });
    return () => {
      open = false;
    };
    // Asked once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return grant;
}

/**
 * Any orientation while the screen shows; the hardware Back (Android) runs `beforeBack`, locks
 * portrait and goes back.
 */
export function useFreeRotationWithBack(navigation: Pick<AppNavigation, 'goBack'>, beforeBack?: () => void): void {
  useEffect(() => {
    const backHandler = BackHandler.addEventListener('hardwareBackPress', () => {
      beforeBack?.();
      orientation.lockAppOrientation();
      navigation.goBack();
      return true;
    });
    orientation.unlockAll();
    return () => backHandler.remove();
    // Set up once, when the screen first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The player's box and the full-screen events that change it. */
export interface PlayerBox {
  style: ViewStyle;
  onEnterFullscreen(): void;
  onExitFullscreen(): void;
}

/**
 * The size of a player that plays with its own controls (the film, a protected trailer), drawn
 * again when the window turns or resizes and when the player enters or leaves full screen
 * (playerBoxStyle): leaving full screen gives the player back its place.
 */
export function usePlayerBox(): PlayerBox {
  const fillsWindow = usePlayersFillWindow();
  const { height: windowHeight } = useWindowDimensions();
  const [fullScreen, setFullScreen] = useState(false);
  return {
    style: playerBoxStyle({ fillsWindow, fullScreen, windowHeight }),
    onEnterFullscreen: () => setFullScreen(true),
    onExitFullscreen: () => setFullScreen(false),
  };
}
