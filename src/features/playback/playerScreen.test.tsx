/*
 * Covers the hook that fetches a screen's playback grant, using a request whose promise the test
 * settles by hand. This lets the hook's value be checked both while the request is pending and
 * after it is answered. The last test covers the path with no video, where an alert takes the
 * place of the request.
 */
import { act, renderHook } from '@testing-library/react-native';

import { recordAlerts } from '../../../test/alerts';
import type { PlaybackGrant } from '../../contract/records';
import { VIDEO_GONE } from '../../festival/playback';
import * as playbackGrant from './playbackGrant';
import { useGrantOnOpen } from './playerScreen';

const GRANT: PlaybackGrant = { otp: 'otp-1', playbackInfo: 'info-1' };

/** The grant request, answered when the test says so. */
function heldGrant() {
  let answer: (grant: PlaybackGrant | null) => void = () => undefined;
  // Only a request sets the resolver above, so answering before the hook has asked does nothing.
  const ask = jest
    .spyOn(playbackGrant, 'fetchOtp')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // The state update has to happen inside act, or the hook's new value might not be rendered when
  // it is checked.
  return { ask, answer: (grant: PlaybackGrant | null) => act(async () => answer(grant)) };
}

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

it('asks once for the video with the address given, and hands over the grant', async () => {
  const { ask, answer } = heldGrant();
  const { result, rerender } = renderHook(() => useGrantOnOpen({ videoId: 'film-1', ip: '10.0.0.2' }));
  // A second render must not send a second request.
  rerender({});
  expect(ask.mock.calls).toEqual([['film-1', '10.0.0.2']]);
  expect(result.current).toBeNull();
  await answer(GRANT);
  expect(result.current).toBe(GRANT);
});

it('without a video to ask for, says the video is gone and asks nothing', () => {
  const { ask } = heldGrant();
  renderHook(() => useGrantOnOpen(null));
  expect(ask).not.toHaveBeenCalled();
  expect(alerts.messages()).toEqual([VIDEO_GONE]);
});
