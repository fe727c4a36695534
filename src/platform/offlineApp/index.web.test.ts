/**
 * @jest-environment jsdom
 */
import { canKeepOffline, offlineApp, oncePerTab, SERVICE_WORKER_URL, watchForNewVersion } from './index.web';

/**
 * A real `EventTarget`, so the listeners that `watchForNewVersion` adds and removes behave as in a
 * browser.
 */
class FakeWorker extends EventTarget {
  constructor(public state: ServiceWorkerState = 'installing') {
    super();
  }
  becomes(state: ServiceWorkerState) {
    // The state changes before the event goes out, because the handler reads `worker.state` and
    // takes nothing from the event.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  /** The browser found a newer sw.js and starts installing it. */
  finds(worker = new FakeWorker()) {
    // Set before `updatefound` is sent: the handler picks the new worker up from
    // `registration.installing`.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }
}

/**
 * Returns the live array, so announcements made after this call still show up in it.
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
  // The first two rows differ only in `controlled`. Both workers reach "installed" and call
  // `tell`, which stays silent when no worker controls the page: 0 calls against 1.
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
    // A waiting worker has finished installing, so it is announced during the call itself, without
    // any event.
    waiting.waiting = new FakeWorker('installed');
    expect(watch(waiting, true)).toHaveLength(1);

    const installing = new FakeRegistration();
    const worker = (installing.installing = new FakeWorker());
    const told = watch(installing, true);
    expect(told).toHaveLength(0);
    worker.becomes('installed');
    // The first state other than "installing" removes the `statechange` listener, so this second
    // change goes unheard and the count stays at 1.
    worker.becomes('activating');
    expect(told).toHaveLength(1);
  });
});

describe('told once a tab', () => {
  it('tells once, and not again after a reload of the tab', () => {
    // Plays the tab's session storage, which outlives a reload. The second `oncePerTab` starts
    // with its own `told` at false, so only the stored "1" can keep it silent.
    const storage = new Map<string, string>();
    const tab = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    };
    const told: string[] = [];
    const first = oncePerTab(() => told.push('page 1'), tab);
    first();
    first();
    oncePerTab(() => told.push('page 2'), tab)();
    expect(told).toEqual(['page 1']);
  });

  it('tells once a page where the tab keeps nothing', () => {
    // Here the read throws before anything is known, and the flag inside the closure alone stops
    // the second call. With null, optional chaining skips both storage calls and the same flag
    // does the work.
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
  // `canKeepOffline` reads `__DEV__` at each call, so a case can change it without loading the
  // module again.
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
    // The check is `'serviceWorker' in navigator`, so the key has to be absent: one set to
    // undefined would still count as support.
    const navigator = (hasWorkers ? { serviceWorker: {} } : {}) as Navigator;
    expect(canKeepOffline({ isSecureContext, navigator })).toBe(kept);
  });

  // `started` belongs to the module and is never reset, so another test in this file calling
  // `start` would find it already used up.
  it('registers the export’s worker once, after the page has loaded', async () => {
    dev.__DEV__ = false;
    Object.defineProperty(window, 'isSecureContext', { configurable: true, value: true });
    let readyState: DocumentReadyState = 'interactive';
    // A getter, so that the page can go from "interactive" to "complete" halfway through the test.
    Object.defineProperty(document, 'readyState', { configurable: true, get: () => readyState });
    // Resolves with undefined, as a browser that keeps service workers out may do; the code then
    // returns before it watches anything.
    const register = jest.fn(async () => undefined);
    Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register, controller: null } });

    const onNewVersion = jest.fn();
    offlineApp.start(onNewVersion);
    offlineApp.start(onNewVersion);
    expect(register).not.toHaveBeenCalled();

    readyState = 'complete';
    window.dispatchEvent(new Event('load'));
    // The `load` listener was added with `once`, so a second event registers nothing.
    window.dispatchEvent(new Event('load'));
    // Gives the `then` callback of `register` its turn before the checks.
    await Promise.resolve();
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { updateViaCache: 'none' });
    expect(onNewVersion).not.toHaveBeenCalled();
  });
});
