/*
 * Runs useGrantOnOpen in a real store with fetchOtp replaced by a promise the test answers by
 * hand. That lets a test look at the hook both while the request is pending and after its answer.
 * The recorded calls show what the hook took from the store and from its argument, and the
 * recorded alerts show what the user was told.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { recordAlerts } from '../../../test/alerts';
import { fakeLoginSession } from '../../../test/factories';
import { makeStore } from '../../../test/render';
import type { LoginSession, PlaybackGrant } from '../../contract/records';
import { VIDEO_GONE } from '../../festival/playback';
import { actions } from '../../store/actions';
import * as playbackGrant from './playbackGrant';
import { useGrantOnOpen } from './playerScreen';

const GRANT: PlaybackGrant = { otp: 'otp-1', playbackInfo: 'info-1' };

/** The grant request, answered when the test says so. */
function heldGrant() {
  // Does nothing until the hook has called fetchOtp; the mock then puts that call's resolver here.
  let answer: (grant: PlaybackGrant | null) => void = () => undefined;
  const ask = jest
    .spyOn(playbackGrant, 'fetchOtp')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  // Reads `answer` when called, not when heldGrant returns, so it reaches the resolver set in
  // between. The async act lets the hook's state update finish before the test goes on.
  return { ask, answer: (grant: PlaybackGrant | null) => act(async () => answer(grant)) };
}

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

/** Renders the hook inside the app's store, signed in as `session` when one is given. */
function renderGrantHook(ask: Parameters<typeof useGrantOnOpen>[0], session?: LoginSession) {
  const store = makeStore();
  // The sign-in has to be in the store before the hook renders: its effect reads the token once,
  // on mount, and would miss a later one.
  if (session) store.dispatch(actions.userLogin(session));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return renderHook(() => useGrantOnOpen(ask), { wrapper });
}

it('asks once for the video with the address and the sign-in, and hands over the grant', async () => {
  const { ask, answer } = heldGrant();
  const { result, rerender } = renderGrantHook(
    { videoId: 'film-1', ip: '10.0.0.2' },
    fakeLoginSession({ token: 'tok-1' }),
  );
  // A second render must not send a second request; the exact list of calls below would show it.
  rerender({});
  expect(ask.mock.calls).toEqual([['film-1', { ip: '10.0.0.2', token: 'tok-1' }]]);
  expect(result.current).toBeNull();
  await answer(GRANT);
  expect(result.current).toBe(GRANT);
});

it('asks for a video with an address signed out as it stands, without a token', () => {
  const { ask } = heldGrant();
  renderGrantHook({ videoId: 'film-1', ip: '' });
  // A viewer is passed because `ip` is given at all (the hook compares it with undefined). Signed
  // out there is no login to read, so the token is undefined and the request still goes out.
  expect(ask.mock.calls).toEqual([['film-1', { ip: '', token: undefined }]]);
});

it('asks for a trailer (no address) without the sign-in, also when signed in', () => {
  const { ask } = heldGrant();
  renderGrantHook({ videoId: 'trailer-1' }, fakeLoginSession({ token: 'tok-1' }));
  // Without `ip` the hook passes no viewer, so the token in the store stays out of the request.
  expect(ask.mock.calls).toEqual([['trailer-1', undefined]]);
});

it('without a video to ask for, says the video is gone and asks nothing', () => {
  const { ask } = heldGrant();
  renderGrantHook(null);
  expect(ask).not.toHaveBeenCalled();
  expect(alerts.messages()).toEqual([VIDEO_GONE]);
});
