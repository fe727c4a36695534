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
import { jsonInPieces } from '../../festival/jsonInPieces';
import {
  filmTableOf,
  keptAnswerOf,
  keptRecordInSteps,
  readKeptRecord,
  withKeptAnswer,
  type KeptCatalogue,
  type KeptSlot,
  type ProgrammeAnswer,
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
  /**
   * Settles once the kept record has been read (or found unusable and dropped), or once the
   * device's storage has kept the caller waiting READ_LIMIT_MS without answering: the start
   * then goes on without the kept programme. Never rejects.
   */
  ready(): Promise<void>;
  /** The latest answers of each load: the kept ones until fresh ones arrive. */
  answers(): ProgrammeAnswers | null;
  /**
   * Where kept answers read only after the start went on without them are handed: those of
   * the loads whose slices have shown no fresh answer by then. The latest caller's `fill` is
   * the one called.
   */
  whenLate(fill: (late: ProgrammeAnswers) => void): void;
  /** A slice now shows its kept answer (received at that time), or, with null, a fresh one. */
  showing(slot: KeptSlot, receivedAt: number | null): void;
  /** Whether the slice shows the kept answer. */
  showsKept(slot: KeptSlot): boolean;
  /** A fresh answer (as parsed) to keep in place of the last one. */
  keep(slot: KeptSlot, answer: unknown): void;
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
type WriteScheduler = (write: () => void) => () => void;

// Long enough for the five answers of a start to go out in one write, after they are drawn.
const WRITE_DELAY_MS = 500;

const later: WriteScheduler = (write) => {
  const timer = setTimeout(write, WRITE_DELAY_MS);
  return () => clearTimeout(timer);
};

/**
 * How long the start waits for the storage's answer, counted from when it begins to wait: a
 * database held by another tab, or a read that never answers, would otherwise keep the app
 * on its splash for ever. On a phone-speed page (CPU 4× slower) the demo programme's read
 * answers in 0.3–0.5 s; 10,000 films kept compact (some 8 MB of text) are parsed in about
 * 0.2 s more, but kept as received (70 MB, the form before) took 1.5–5 s. Rather than hold the
 * splash that long the start goes on, the read filling what is still empty when it comes.
 */
const READ_LIMIT_MS = 1000;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

type Scheduler = { yield?: () => Promise<void> };

/**
 * A turn for the page (drawing, input): where the browser has `scheduler.yield` the work
 * then goes on ahead of other waiting tasks, as the splash waits for it; elsewhere in a
 * task of its own.
 */
const pageTurn = (): Promise<unknown> => {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  return typeof scheduler?.yield === 'function' ? scheduler.yield() : nextTask();
};

/** Parsing and writing give the page a turn once they have run this long. */
const WORK_SLICE_MS = 25;

/** Runs `next` until it answers true, with turns for the page between slices of work. */
async function inTurns(next: () => boolean): Promise<void> {
  let since = Date.now();
  while (!next()) {
    if (Date.now() - since < WORK_SLICE_MS) continue;
    await pageTurn();
    since = Date.now();
  }
}

/** A text's JSON value, parsed a piece at a time with turns for the page between; null when it is no JSON. */
async function parsedInTurns(text: string): Promise<{ value: unknown } | null> {
  const parsing = jsonInPieces(text);
  try {
    await inTurns(() => parsing.next());
  } catch {
    return null;
  }
  return { value: parsing.value() };
}

/** The record to store for the answers, made in slices of work (thousands of films to look up). */
async function recordInTurns(answers: ProgrammeAnswers): Promise<KeptCatalogue> {
  const making = keptRecordInSteps(answers);
  await inTurns(() => making.next());
  return making.record();
}

/**
 * The kept answers parsed, a slice of work per task (a programme of thousands of films is
 * megabytes of text), or null when the record or one of its answers cannot be used.
 */
async function parsedApart(stored: unknown): Promise<ProgrammeAnswers | null> {
  const record = readKeptRecord(stored);
  if (record === null) return null;
  // The table of films the answers point at, parsed first, in slices too.
  const table = filmTableOf(record);
  if (table) {
    await pageTurn();
    const read = await parsedInTurns(table.text);
    if (read === null) return null;
    table.value = read.value;
  }
  const parsed: ProgrammeAnswers = {};
  for (const one of record) {
    await pageTurn();
    const read = await parsedInTurns(one.text);
    const kept = read && keptAnswerOf(one, read.value);
    if (!kept) return null;
    parsed[one.slot] = kept;
  }
  return parsed;
}

interface Services {
  storage: KeptCataloguePort;
  network: Pick<NetworkPort, 'onReconnect'>;
  now?: () => number;
  schedule?: WriteScheduler;
  readLimitMs?: number;
}

export function createKeptProgramme({
  storage,
  network,
  now = Date.now,
  schedule = later,
  readLimitMs = READ_LIMIT_MS,
}: Services): KeptProgramme {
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
  /** Whether this run has written answers of its own. */
  let wrote = false;
  /** The loads whose slices have shown a fresh answer in this run. */
  const fresh = new Set<KeptSlot>();
  let fillLate: ((late: ProgrammeAnswers) => void) | null = null;

  const stored = storage.read().then(
    (value) => ({ value }),
    () => ({ value: null }),
  );

  /**
   * A read that answered after the start went on without it: its answers fill only the
   * slices of loads with no fresh answer yet, and are kept for them, so that the next write
   * keeps them too; a fresh answer that comes later replaces them as it does any kept one.
   */
  const lateRead = async ({ value }: { value: unknown }) => {
    const kept = await parsedApart(value);
    if (kept === null) {
      // Dropped unless this run has kept answers of its own by now.
      if (value !== null && !wrote) void storage.drop();
      return;
    }
    const late: ProgrammeAnswers = {};
    for (const [slot, answer] of Object.entries(kept) as [KeptSlot, ProgrammeAnswer][]) {
      if (!fresh.has(slot)) late[slot] = answer;
    }
    answers = { ...answers, ...late };
    if (!stopped && Object.keys(late).length > 0) fillLate?.(late);
  };

  let reading: Promise<void> | null = null;
  const waitForRead = (): Promise<void> => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), readLimitMs);
    });
    return Promise.race([stored, limit]).then(async (answered) => {
      clearTimeout(timer);
      if (answered === null) {
        // Given up: the start goes on as with nothing kept, and the read comes in late, if ever.
        void stored.then(lateRead);
        return;
      }
      const kept = await parsedApart(answered.value);
      // A record that cannot be used (corrupt, of another version) goes; the start goes on without it.
      if (answered.value !== null && kept === null) void storage.drop();
      // Fresh answers that came first stay.
      answers ??= kept;
    });
  };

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
    const kept = answers;
    wrote = true;
    writing = writing
      .then(() => recordInTurns(kept))
      .then((record) => storage.write(record))
      .catch((error: unknown) => {
        // The record itself is never logged: only that it could not be written.
        logger.warn('The catalogue could not be kept on the device', {
          name: error instanceof Error ? error.name : 'Error',
          message: 'write failed',
        });
      });
  };

  return {
    ready() {
      // The limit counts from the first caller's wait, not from the read's start: the read
      // starts with the entry, before the rest of the app's code has even run.
      reading ??= waitForRead();
      return reading;
    },
    answers: () => answers,
    showing(slot, receivedAt) {
      if (receivedAt === null) {
        shownFrom.delete(slot);
        fresh.add(slot);
      } else shownFrom.set(slot, receivedAt);
      publish();
    },
    showsKept: (slot) => shownFrom.has(slot),
    whenLate(fill) {
      fillLate = fill;
    },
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
