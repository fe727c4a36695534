/*
 * Checks the hook from the waiting value to the settled one, with a load that stays pending until
 * the test answers it. Holding the answer back lets a test look at the state before it arrives, or
 * close the screen first. Recorded alerts show which failures speak to the user.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from '../../api/request';
import { recordAlerts } from '../../../test/alerts';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { useLoadedOnOpen } from './useLoadedOnOpen';

/** A load whose answer the test hands over when it likes. */
function heldLoad() {
  // A placeholder until `load` is called: the promise then puts its own resolve here. Answering
  // before the hook has called `load` would therefore do nothing.
  let answer: (result: ApiResult<string>) => void = () => undefined;
  const load = jest.fn(() => new Promise<ApiResult<string>>((resolve) => (answer = resolve)));
  // The inner arrow reads the variable when called, so it finds the resolve and not the
  // placeholder; act lets the state update finish before the test goes on.
  return { load, answer: (result: ApiResult<string>) => act(async () => answer(result)) };
}

let alerts: ReturnType<typeof recordAlerts>;
beforeEach(() => {
  alerts = recordAlerts();
});
afterEach(() => jest.restoreAllMocks());

it.each<[string, ApiResult<string>, string | null, string[]]>([
  ['an answer gives its data', { ok: true, status: 200, data: 'About us' }, 'About us', []],
  ['no answer gives null and says the device is offline', { ok: false, problem: 'network' }, null, [OFFLINE_FAILURE]],
  [
    'an answer that cannot be read gives null and the generic alert',
    { ok: false, problem: 'parse' },
    null,
    [GENERIC_FAILURE],
  ],
])('%s', async (_name, result, shown, messages) => {
  const { load, answer } = heldLoad();
  const { result: hook } = renderHook(() => useLoadedOnOpen(load, 'waiting'));
  expect(hook.current).toBe('waiting');
  await answer(result);
  expect(hook.current).toBe(shown);
  expect(alerts.messages()).toEqual(messages);
  expect(load).toHaveBeenCalledTimes(1);
});

// A failure is used on purpose: with the hook still mounted it would both set null and show the
// offline alert, so either effect leaking through would be seen.
it('an answer that comes after the screen closed changes nothing and shows nothing', async () => {
  const { load, answer } = heldLoad();
  const { result: hook, unmount } = renderHook(() => useLoadedOnOpen(load, 'waiting'));
  unmount();
  await answer({ ok: false, problem: 'network' });
  expect(hook.current).toBe('waiting');
  expect(alerts.messages()).toEqual([]);
});
