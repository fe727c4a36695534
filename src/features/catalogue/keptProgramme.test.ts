/*
 * Drives the kept programme with fake storage, network and scheduler along two paths: a write that
 * fails, and a load retried when the network returns. Both tests await `ready()` first, so the
 * stored record has been dealt with before answers or failed loads come in.
 */
import { KEPT_CATALOGUE_VERSION } from '../../festival/keptCatalogue';
import { createKeptProgramme } from './keptProgramme';

const noNetwork = { onReconnect: () => () => undefined };

it('a record that cannot be written is let go quietly: one line, without the record or the error text', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const writes: (() => void)[] = [];
  const programme = createKeptProgramme({
    storage: {
      read: async () => null,
      write: async () => {
        throw new Error('QuotaExceededError: "Secret Film" did not fit');
      },
      drop: async () => undefined,
    },
    network: noNetwork,
    // Holds the write back until the test runs it. As long as it waits, a second `keep` schedules
    // nothing, which is why two answers make one entry.
    schedule: (write) => {
      writes.push(write);
      return () => undefined;
    },
  });
  await programme.ready();
  const films = [{ id: 1, name: 'Secret Film' }];
  programme.keep('films', films);
  programme.keep('guests', { guest: [] });
  // Answers that arrive before the write's turn go out in the same write.
  expect(writes).toHaveLength(1);
  writes[0]();
  // The write fails inside a promise chain, so the warning comes only after the pending promise
  // callbacks have run.
  await new Promise((resolve) => setImmediate(resolve));

  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0].join(' ')).not.toMatch(/Secret Film|Quota/);
  // What was answered stays for the next home shell of this run.
  expect(Object.keys(programme.answers() ?? {})).toEqual(['films', 'guests']);
  warn.mockRestore();
});

it('listens for the network only while a load waits for it, and runs each waiting load once', async () => {
  let listener: (() => void) | null = null;
  const programme = createKeptProgramme({
    storage: {
      read: async () => ({ version: KEPT_CATALOGUE_VERSION, answers: {} }),
      write: async () => undefined,
      drop: async () => undefined,
    },
    network: {
      onReconnect: (back) => {
        listener = back;
        return () => {
          listener = null;
        };
      },
    },
  });
  await programme.ready();
  let resolveRetry: () => void = () => undefined;
  const retry = jest.fn(() => new Promise<void>((resolve) => (resolveRetry = resolve)));

  programme.unreachable('films', retry);
  // The same load name replaces its earlier entry, so one `reached('films')` is enough to end the
  // offline state.
  programme.unreachable('films', retry);
  expect(programme.offlineState()).toEqual({ offline: true, programmeFrom: null });
  expect(listener).not.toBeNull();
  listener!();
  listener!();
  // A retry still on its way is not sent twice.
  expect(retry).toHaveBeenCalledTimes(1);

  // Answered while the retry's promise is still open: the offline state follows the noted loads,
  // not the retries under way.
  programme.reached('films');
  resolveRetry();
  expect(programme.offlineState().offline).toBe(false);
  expect(listener).toBeNull();
});
