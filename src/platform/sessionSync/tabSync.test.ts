/*
 * Runs `createSessionSync` in several simulated tabs of one browser and checks who is told of a
 * change and what ends up in the saved record. A test opens tabs, lets them read the record,
 * writes in one, awaits `news()`, then compares the `follows` lists and the stored text. The
 * opening read matters: it gives a tab the stamp and text that its later writes are checked
 * against. The last suite gives each tab a record of its own instead of a shared one.
 */
import { browserTabs } from '../../../test/browserTabs';
import { memoryStorage } from '../../../test/memoryStorage';
import { createSessionSync, SESSION_CHANGE_NOTE } from './tabSync';
import type { SavedSessionStorage } from './types';

const KEY = 'persist:root';

/** One browser with a saved record its tabs share, and the tabs opened in it. */
function browser(options?: { channels?: boolean; webLocks?: boolean }) {
  const tabs = browserTabs(options);
  // As a first launch leaves it: the signed-out state saved.
  const record = memoryStorage({ [KEY]: 'signed out' });

  // Each tab gets its own sync, so stamps, remembered texts and held writes are separate; only
  // `record` and what `tabs` supplies are common.
  function openTab() {
    const services = tabs.openTab();
    const sync = createSessionSync(() => services);
    const storage: SavedSessionStorage = sync.shared(record);
    const follows: string[] = [];
    let follower: () => Promise<void> = async () => undefined;
    // The entry is pushed before the follower runs, so `follows` counts rounds begun, not
    // finished. Returning the follower's promise keeps the tab in its following state, with its
    // saves held, until that promise settles.
    const stop = sync.onChangeElsewhere(() => {
      follows.push('follow');
      return follower();
    });
    return {
      storage,
      follows,
      stop,
      /** What the tab does when another tab changed the record. */
      whenFollowing(next: () => Promise<void>) {
        // Looked up when news arrives, so it can be set after the tab has subscribed.
        follower = next;
      },
    };
  }

  return { record: record.values, openTab, news: tabs.news };
}

describe.each([
  ['a BroadcastChannel, with Web Locks', true, true],
  ['the storage event alone, without Web Locks', false, false],
])('the tabs of a browser, told by %s', (_how, channels, webLocks) => {
  it('follow a change written in one of them at once, once each; the writer does not follow itself', async () => {
    const { openTab, news } = browser({ channels, webLocks });
    const [a, b, c] = [openTab(), openTab(), openTab()];
    await Promise.all([a, b, c].map((tab) => tab.storage.getItem(KEY)));

    let readThere: string | null = null;
    b.whenFollowing(async () => {
      readThere = await b.storage.getItem(KEY);
    });
    await a.storage.setItem(KEY, 'signed in as Y');
    await news();

    // A marks its own stamp as heard, so its list stays empty. With Web Locks the stamp is sent
    // before the write, and B's read waits for the lock.
    expect([a.follows, b.follows, c.follows]).toEqual([[], ['follow'], ['follow']]);
    // What the news led to read is what was written.
    expect(readThere).toBe('signed in as Y');
  });
});

describe('a tab writing the shared record', () => {
  it('never writes over a record another tab changed since it last read it, and follows that change', async () => {
    const { record, openTab, news } = browser();
    const [a, b] = [openTab(), openTab()];
    await Promise.all([a.storage.getItem(KEY), b.storage.getItem(KEY)]);

    await a.storage.setItem(KEY, 'signed in as Y');
    // B has not heard of it yet, and saves the state it still has.
    await b.storage.setItem(KEY, 'signed in as X');
    await news();

    expect(record.get(KEY)).toBe('signed in as Y');
    // B's refused save already made it follow and recorded A's stamp as heard, so the same stamp
    // arriving later adds no second entry.
    expect(b.follows).toEqual(['follow']);
  });

  it('while it follows, holds what it saves and writes only what it settled on: nothing, when that is what it read', async () => {
    const { record, openTab, news } = browser();
    const [a, b] = [openTab(), openTab()];
    await Promise.all([a.storage.getItem(KEY), b.storage.getItem(KEY)]);
    await a.storage.setItem(KEY, 'signed in as X');
    await news();
    b.whenFollowing(async () => {
      // The save of the state B leaves (signed out) lands before or after B reads what A saved ...
      await b.storage.setItem(KEY, 'signed out');
      const read = await b.storage.getItem(KEY);
      await b.storage.setItem(KEY, 'signed out');
      // ... then B saves the state it takes up from it.
      await b.storage.setItem(KEY, read ?? 'signed out');
    });

    await a.storage.setItem(KEY, 'signed in as Y');
    await news();

    // B's held value goes from "signed out" to "signed in as Y". That equals the text B last read,
    // so nothing is written and no stamp reaches A.
    expect(record.get(KEY)).toBe('signed in as Y');
    expect(a.follows).toEqual([]);
  });

  it('writes what it settled on when that is its own, once it has followed', async () => {
    const { record, openTab, news } = browser();
    const [a, b] = [openTab(), openTab()];
    await Promise.all([a.storage.getItem(KEY), b.storage.getItem(KEY)]);
    b.whenFollowing(async () => {
      // This read brings B's known stamp up to A's. Without it the held save would count as
      // written over an unseen change and be refused.
      await b.storage.getItem(KEY);
      // Meanwhile the user signed in in B.
      await b.storage.setItem(KEY, 'signed in as Z');
    });

    await a.storage.setItem(KEY, 'signed in as Y');
    await news();

    expect(record.get(KEY)).toBe('signed in as Z');
    expect(a.follows).toEqual(['follow']);
  });

  it('hears a change made while it follows another, and follows again after', async () => {
    const { openTab, news } = browser();
    const [a, b] = [openTab(), openTab()];
    await Promise.all([a.storage.getItem(KEY), b.storage.getItem(KEY)]);
    let release: () => void = () => undefined;
    const reads: (string | null)[] = [];
    b.whenFollowing(async () => {
      // Only the first round waits here. The news of Y then finds B still following and just asks
      // for another round, so `follows` holds one entry until `release()`.
      if (reads.length === 0) await new Promise<void>((resolve) => (release = resolve));
      reads.push(await b.storage.getItem(KEY));
    });

    await a.storage.setItem(KEY, 'signed in as X');
    await news();
    await a.storage.setItem(KEY, 'signed in as Y');
    await news();
    expect(b.follows).toEqual(['follow']);
    release();
    await news();

    expect(b.follows).toEqual(['follow', 'follow']);
    expect(reads.at(-1)).toBe('signed in as Y');
  });

  it('that stopped following hears nothing more', async () => {
    const { openTab, news } = browser({ channels: false });
    const [a, b] = [openTab(), openTab()];
    await Promise.all([a.storage.getItem(KEY), b.storage.getItem(KEY)]);
    // Without a channel the news comes by the `storage` event, whose listener this removes.
    b.stop();

    await a.storage.setItem(KEY, 'signed in as Y');
    await news();

    expect(b.follows).toEqual([]);
  });
});

describe('tabs that share no record (a page that cannot keep a sign-in)', () => {
  it("are told of a sign-in or sign-out, not of a new tab's first save, and nothing is noted in the page's storage", async () => {
    const tabs = browserTabs();
    const open = () => {
      const services = tabs.openTab();
      const sync = createSessionSync(() => services);
      // Each page keeps its sign-in in its own memory.
      const storage = sync.shared({ ...memoryStorage(), keepsAcrossLaunches: () => false });
      const follows: string[] = [];
      sync.onChangeElsewhere(async () => {
        follows.push('follow');
      });
      return { services, storage, follows };
    };
    const a = open();
    await a.storage.getItem(KEY);
    await a.storage.setItem(KEY, 'signed in as X');

    const b = open();
    await b.storage.getItem(KEY);
    await b.storage.setItem(KEY, 'signed out');
    await tabs.news();
    // B's first save replaces no earlier text, so it is not news.
    expect(a.follows).toEqual([]);

    // This replaces "signed in as X", a text A had already saved, so it is announced, by the
    // channel alone.
    await a.storage.setItem(KEY, 'signed out');
    await tabs.news();
    expect(b.follows).toEqual(['follow']);
    expect(a.services.localStorage?.getItem(SESSION_CHANGE_NOTE)).toBeNull();
  });
});
