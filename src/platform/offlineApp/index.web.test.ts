/**
 * @jest-environment jsdom
 */
import type { CodeFileAnswer } from './missingCode';
import {
  canKeepOffline,
  offlineApp,
  oncePerTab,
  reloadIfCodeGone,
  SERVICE_WORKER_URL,
  takeOver,
  watchForNewVersion,
} from './index.web';

/**
 * A worker reduced to what the tested functions touch: `state`, `statechange` and `postMessage`.
 * Being a real EventTarget, it lets listeners add and remove themselves as in a browser.
 */
class FakeWorker extends EventTarget {
  told: unknown[] = [];
  constructor(public state: ServiceWorkerState = 'installing') {
    super();
  }
  /**
   * The state changes before the event goes out, because the listeners read `worker.state` when
   * called and would otherwise see the old one.
   */
  becomes(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
  postMessage(message: unknown) {
    this.told.push(message);
  }
}

/** A tab's session storage. */
function tabNotes() {
  const notes = new Map<string, string>();
  return {
    notes,
    // A missing key has to read as null, as in Storage: `noted` compares with null, so undefined
    // would pass for a note already made.
    getItem: (key: string) => notes.get(key) ?? null,
    setItem: (key: string, value: string) => void notes.set(key, value),
  };
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** The browser found a newer sw.js and starts installing it. */
  finds(worker = new FakeWorker()) {
    // Set before the event, since the `updatefound` listener takes the worker from the
    // registration, not from the event.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

/**
 * Returns the live list of announcements, one entry for each, so a test can look at it before and
 * after a state change. `controlled` says whether a worker already controls the page.
 */
const watch = (registration: FakeRegistration, controlled: boolean) => {
  const told: string[] = [];
  watchForNewVersion(
    registration as unknown as ServiceWorkerRegistration,
    () => controlled,
    () => told.push('told'),
  );
  return told;
};

describe('a newer version, announced for the next visit', () => {
  // The last value is the number of announcements expected. In the first case the worker does
  // install, but `tell` finds the page uncontrolled, which gives 0; 'redundant' ends the watch on
  // that worker without telling.
  it.each<[string, boolean, (registration: FakeRegistration) => void, number]>([
    ['the first worker installs on the first visit', false, (r) => r.finds().becomes('installed'), 0],
    ['a newer worker installs while the page runs', true, (r) => r.finds().becomes('installed'), 1],
    ['a newer worker fails to install', true, (r) => r.finds().becomes('redundant'), 0],
    ['a newer worker is still installing', true, (r) => r.finds(), 0],
    ['no newer worker', true, () => undefined, 0],
  ])('%s', (_case, controlled, happens, times) => {
    const registration = new FakeRegistration();
    const told = watch(registration, controlled);
    happens(registration);
    expect(told).toHaveLength(times);
  });

  it('a worker already waiting at start, or already installing then, is a newer version', () => {
    const waiting = new FakeRegistration();
    waiting.waiting = new FakeWorker('installed');
    expect(watch(waiting, true)).toHaveLength(1);

    const installing = new FakeRegistration();
    // In place before the watch starts, so no `updatefound` is fired for it: the watch has to pick
    // it up from `registration.installing` itself.
    const worker = (installing.installing = new FakeWorker());
    const told = watch(installing, true);
    expect(told).toHaveLength(0);
    worker.becomes('installed');
    worker.becomes('activating');
    expect(told).toHaveLength(1);
  });
});

describe('told once a tab', () => {
  it('tells once, and not again after a reload of the tab', () => {
    // Both calls of `oncePerTab` share this storage, as two loads of one tab do. The second starts
    // with its own `told` at false and is held back by the stored '1' alone.
    const tab = tabNotes();
    const told: string[] = [];
    const first = oncePerTab(() => told.push('page 1'), tab);
    first();
    first();
    oncePerTab(() => told.push('page 2'), tab)();
    expect(told).toEqual(['page 1']);
  });

  it('tells once a page where the tab keeps nothing', () => {
    // The throw is caught before `told` changes, so the first call still tells, and the flag in
    // memory stops the second. With null the storage calls are skipped, to the same end.
    const refusing = {
      getItem: () => {
        throw new Error('refused');
      },
      setItem: () => {
        throw new Error('refused');
      },
    };
    for (const storage of [refusing, null]) {
      const told: string[] = [];
      const tell = oncePerTab(() => told.push('told'), storage);
      tell();
      tell();
      expect(told).toEqual(['told']);
    }
  });
});

describe('where the app is kept', () => {
  const dev = globalThis as unknown as { __DEV__: boolean };
  const wasDev = dev.__DEV__;
  afterEach(() => {
    dev.__DEV__ = wasDev;
  });

  it.each([
    ['a production build over https or localhost', false, true, true, true],
    ['a development build', true, true, true, false],
    ['plain http on another host', false, false, false, false],
    ['a secure page of a browser without service workers', false, true, false, false],
  ])('%s', (_case, development, isSecureContext, hasWorkers, kept) => {
    dev.__DEV__ = development;
    // The key is left out rather than set to undefined: `canKeepOffline` tests with `in`, which is
    // true for a key that is present but undefined.
    const navigator = (hasWorkers ? { serviceWorker: {} } : {}) as Navigator;
    expect(canKeepOffline({ isSecureContext, navigator })).toBe(kept);
  });

  it('registers the export’s worker once, after the page has loaded', async () => {
    dev.__DEV__ = false;
    Object.defineProperty(window, 'isSecureContext', { configurable: true, value: true });
    let readyState: DocumentReadyState = 'interactive';
    // A getter over a variable lets the test move the document on midway. At 'interactive',
    // `start` waits for the load event instead of setting a timeout.
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
    // Answers undefined, so the success handler returns before it starts watching, and
    // `onNewVersion` stays uncalled.
    const register = jest.fn(async () => undefined);
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register, controller: null } });

    const onNewVersion = jest.fn();
    offlineApp.start(onNewVersion);
    // Returns at the module's `started` flag, which nothing resets: another test in this file that
    // called `start` would register nothing.
    offlineApp.start(onNewVersion);
    expect(register).not.toHaveBeenCalled();

    readyState = 'complete';
    window.dispatchEvent(new Event('load'));
    // Finds no listener any more, as it was added with `once`.
    window.dispatchEvent(new Event('load'));
    // Lets the handler of the registration's promise run before the checks.
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { updateViaCache: 'none' });
    expect(onNewVersion).not.toHaveBeenCalled();
  });
});

describe('taking the new version at once', () => {
  const start = (waiting: FakeWorker | null) => {
    const container = new EventTarget();
    const reloads: string[] = [];
    takeOver(container, waiting as unknown as ServiceWorker | null, () => reloads.push('reload'));
    return { container, reloads };
  };

  it('tells the waiting worker to skip waiting, and reloads once it controls the page', () => {
    const waiting = new FakeWorker('installed');
    const { container, reloads } = start(waiting);
    expect(waiting.told).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reloads).toEqual([]);
    // In the state listener only 'redundant' leads to a reload; at 'activating' the page goes on
    // waiting for `controllerchange`.
    waiting.becomes('activating');
    expect(reloads).toEqual([]);
    container.dispatchEvent(new Event('controllerchange'));
    waiting.becomes('activated');
    // The listener is still attached, so it is the `reloaded` flag in `takeOver` that keeps the
    // list at one entry.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reloads).toEqual(['reload']);
  });

  it('reloads all the same when the waiting worker fails to take over', () => {
    const waiting = new FakeWorker('installed');
    const { reloads } = start(waiting);
    // A redundant worker will not come to control the page, so waiting for `controllerchange`
    // alone could leave the user's request without effect.
    waiting.becomes('redundant');
    expect(reloads).toEqual(['reload']);
  });

  it('without a waiting worker, reloads at once', () => {
    expect(start(null).reloads).toEqual(['reload']);
  });
});

describe('a screen whose code file is gone', () => {
  const CHUNK = 'http://127.0.0.1:8081/_expo/static/js/web/AboutQOVA-aa437ac13e24b9d4e69a74a6243f88fe.js';
  const chunkFailure = (file = CHUNK) =>
    Object.assign(new Error(`Loading module ${file} failed.`), { name: 'AsyncRequireError', request: file });

  /** A page of the tab: the server's answers to its fresh requests, and its reloads. */
  function page(storage: Parameters<typeof reloadIfCodeGone>[1], answer: CodeFileAnswer) {
    // Each page starts with nothing asked and no reloads; what two pages of a tab share is the
    // `storage` passed in.
    const asked: string[] = [];
    let reloads = 0;
    const failed = (failure: unknown) =>
      reloadIfCodeGone(
        failure,
        storage,
        async (file) => {
          asked.push(file);
          return answer;
        },
        () => void reloads++,
      );
    // The count is handed out as a function because a plain number would be copied here at 0,
    // while the `asked` array stays live.
    return { failed, asked, reloads: () => reloads };
  }
  const missing = { status: 404, contentType: 'text/plain; charset=utf-8' };

  it('reloads the page once, and after a reload that did not bring the file back, leaves the failure be', async () => {
    const tab = tabNotes();
    const before = page(tab, missing);
    await expect(before.failed(chunkFailure())).resolves.toBe(true);
    expect(before.asked).toEqual([CHUNK]);
    expect(before.reloads()).toBe(1);

    // the page after the reload: the deploy is broken, the file is still missing
    const after = page(tab, missing);
    // The note written before the first reload is found now, so the answer is false although the
    // file is still a 404. Asking twice shows that a refusal does not use up the note.
    await expect(after.failed(chunkFailure())).resolves.toBe(false);
    await expect(after.failed(chunkFailure())).resolves.toBe(false);
    expect(after.reloads()).toBe(0);

    // another file gone, with a later deploy
    const later = chunkFailure(CHUNK.replace('AboutQOVA-aa43', 'Sponsors-8ede'));
    // The note's key contains the file's address, so a different file has no note yet and gets its
    // own single reload.
    await expect(page(tab, missing).failed(later)).resolves.toBe(true);
  });

  it.each<[string, unknown, CodeFileAnswer]>([
    ['offline: no answer', chunkFailure(), null],
    ['the file is there', chunkFailure(), { status: 200, contentType: 'text/javascript' }],
    ['the server is in trouble', chunkFailure(), { status: 502, contentType: 'text/html' }],
  ])('does not reload when %s', async (_case, failure, answer) => {
    const tab = tabNotes();
    const shown = page(tab, answer);
    await expect(shown.failed(failure)).resolves.toBe(false);
    expect(shown.reloads()).toBe(0);
    // A note written without a reload would use up the file's one chance, and the page would stay
    // put if the file really went away later.
    expect(tab.notes.size).toBe(0);
  });

  it('asks nothing about a failure that names no file', async () => {
    const shown = page(tabNotes(), missing);
    await expect(shown.failed(new TypeError('x is not a function'))).resolves.toBe(false);
    expect(shown.asked).toEqual([]);
  });

  it('never reloads where the tab cannot note that it did', async () => {
    const refusing = {
      // Reading works and finds no note, so the decision is to reload; the failed write then stops
      // it, because `note` comes before `reload`. With null storage, `noted` gives undefined and
      // the refusal comes one step earlier.
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    };
    for (const storage of [refusing, null]) {
      const shown = page(storage, missing);
      await expect(shown.failed(chunkFailure())).resolves.toBe(false);
      expect(shown.reloads()).toBe(0);
    }
  });
});
