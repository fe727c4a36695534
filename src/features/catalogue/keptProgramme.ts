/**
 * The last programme kept on the device, and whether the catalogue can be
 * reached just now.
 *
 * At start the kept answers are read once; the home shell fills the catalogue
 * from them and every fresh answer replaces its slice, is kept in their place
 * and written to the device a little later, off the path of drawing. A load
 * that got no answer at all (no network) is noted: the offline notice shows
 * until every such load has been answered, and they are all tried again when
 * the platform says the network is back.
 */
import { logger } from '../../config/logger';
import {
  keptRecordOf,
  parseKeptAnswer,
  readKeptRecord,
  withKeptAnswer,
  type KeptSlot,
  type ProgrammeAnswers,
} from '../../festival/keptCatalogue';
import type { KeptCataloguePort } from '../../platform/keptCatalogue/types';
import type { NetworkPort } from '../../platform/network/types';

/** What the offline notice shows: whether to show, and the time of the kept programme on screen. */
export interface OfflineState {
  offline: boolean;
  /** When the oldest kept answer still on screen was received; null when all are fresh or none is kept. */
  programmeFrom: number | null;
}

export interface KeptProgramme {
  /** Settles once the kept record has been read (or found unusable and dropped). Never rejects. */
  ready(): Promise<void>;
  /** The latest answers of each load: the kept ones until fresh ones arrive. */
  answers(): ProgrammeAnswers | null;
  /** A slice now shows its kept answer (received at that time), or, with null, a fresh one. */
  showing(slot: KeptSlot, receivedAt: number | null): void;
  /** Whether the slice shows the kept answer. */
  showsKept(slot: KeptSlot): boolean;
  /** A fresh answer to keep in place of the last one: its text as received, and parsed. */
  keep(slot: KeptSlot, answer: { text: string; answer: unknown }): void;
  /** A load got no answer for want of a network; `retry` runs it again once the network is back. */
  unreachable(load: string, retry: () => Promise<void>): void;
  /** A load got an answer (any answer): the backend can be reached. */
  reached(load: string): void;
  offlineState(): OfflineState;
  /** Calls `listener` after each change of the offline state; returns the function that stops it. */
  subscribe(listener: () => void): () => void;
  /** Stops listening for the network and drops a write still waiting. */
  stop(): void;
}

/** Runs `write` later, off the path of drawing; returns the function that calls it off. */
export type WriteScheduler = (write: () => void) => () => void;

// Long enough for the five answers of a start to go out in one write, after they are drawn.
const WRITE_DELAY_MS = 500;

const later: WriteScheduler = (write) => {
  const timer = setTimeout(write, WRITE_DELAY_MS);
  return () => clearTimeout(timer);
};

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The kept answers parsed, each in a task of its own (a programme's films are megabytes of
 * text), or null when the record or one of its answers cannot be used.
 */
async function parsedApart(stored: unknown): Promise<ProgrammeAnswers | null> {
  const record = readKeptRecord(stored);
  if (record === null) return null;
  const parsed: ProgrammeAnswers = {};
  for (const one of record) {
    await nextTask();
    const read = parseKeptAnswer(one);
    if (read === null) return null;
    parsed[one.slot] = read;
  }
  return parsed;
}

interface Services {
  storage: KeptCataloguePort;
  network: Pick<NetworkPort, 'onReconnect'>;
  now?: () => number;
  schedule?: WriteScheduler;
}

export function createKeptProgramme({ storage, network, now = Date.now, schedule = later }: Services): KeptProgramme {
  let answers: ProgrammeAnswers | null = null;
  const shownFrom = new Map<KeptSlot, number>();
  const retries = new Map<string, () => Promise<void>>();
  const retrying = new Set<string>();
  const listeners = new Set<() => void>();
  let state: OfflineState = { offline: false, programmeFrom: null };
  let stopListening: (() => void) | null = null;
  let cancelWrite: (() => void) | null = null;
  let writing: Promise<void> = Promise.resolve();
  let stopped = false;

  const reading = storage.read().then(
    async (stored) => {
      const kept = await parsedApart(stored);
      // A record that cannot be used (corrupt, of another version) goes; the start goes on without it.
      if (stored !== null && kept === null) void storage.drop();
      // Fresh answers that came first stay.
      answers ??= kept;
    },
    () => undefined,
  );

  const publish = () => {
    const programmeFrom = shownFrom.size === 0 ? null : Math.min(...shownFrom.values());
    const offline = retries.size > 0;
    if (offline === state.offline && programmeFrom === state.programmeFrom) return;
    state = { offline, programmeFrom };
    listeners.forEach((listener) => listener());
  };

  const retryAll = () => {
    for (const [load, retry] of retries) {
      if (retrying.has(load)) continue;
      retrying.add(load);
      void retry().finally(() => retrying.delete(load));
    }
  };

  const listenForNetwork = () => {
    if (retries.size > 0 && stopListening === null && !stopped) stopListening = network.onReconnect(retryAll);
    if (retries.size === 0 && stopListening !== null) {
      stopListening();
      stopListening = null;
    }
  };

  const write = () => {
    cancelWrite = null;
    if (answers === null || stopped) return;
    // Only texts go to storage: a copy of a few strings, however large the programme.
    const record = keptRecordOf(answers);
    writing = writing
      .then(() => storage.write(record))
      .catch((error: unknown) => {
        // The record itself is never logged: only that it could not be written.
        logger.warn('The catalogue could not be kept on the device', {
          name: error instanceof Error ? error.name : 'Error',
          message: 'write failed',
        });
      });
  };

  return {
    ready: () => reading,
    answers: () => answers,
    showing(slot, receivedAt) {
      if (receivedAt === null) shownFrom.delete(slot);
      else shownFrom.set(slot, receivedAt);
      publish();
    },
    showsKept: (slot) => shownFrom.has(slot),
    keep(slot, answer) {
      answers = withKeptAnswer(answers, slot, answer, now());
      if (cancelWrite === null && !stopped) cancelWrite = schedule(write);
    },
    unreachable(load, retry) {
      retries.set(load, retry);
      listenForNetwork();
      publish();
    },
    reached(load) {
      retries.delete(load);
      listenForNetwork();
      publish();
    },
    offlineState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    stop() {
      stopped = true;
      cancelWrite?.();
      cancelWrite = null;
      stopListening?.();
      stopListening = null;
    },
  };
}
