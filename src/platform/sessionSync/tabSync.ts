import type { SavedSessionStorage, SessionSyncPort } from './types';

/*
 * The tabs of one browser share the sealed sign-in record. A tab that writes it leaves a new
 * random stamp in a local-storage note (nothing of the account, not even when) and posts the
 * stamp on a BroadcastChannel; the other tabs hear of it by the channel, or by the note's
 * `storage` event where there is no channel, and follow: they stop acting for their session at
 * once, then take up what the record now holds; what they save meanwhile is held, and only what
 * they settle on is written. A tab knows the stamp of the record as it last read or wrote it,
 * and writes only over that one: a record another tab has changed since is never replaced by
 * this tab's older state, and writing back what was read is no write. With Web Locks the
 * reading and writing go one tab at a time.
 */

interface Channel {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

interface Locks {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

interface StorageNews {
  key: string | null;
  newValue: string | null;
}

interface EventTarget {
  addEventListener(type: 'storage', listener: (event: StorageNews) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageNews) => void): void;
}

/** What the page offers for it; any of them may be missing. */
export interface TabServices {
  BroadcastChannel?: new (name: string) => Channel;
  localStorage?: Pick<Storage, 'getItem' | 'setItem'>;
  /** Where the `storage` events arrive: the window. */
  events?: EventTarget;
  locks?: Locks;
}

export const SESSION_CHANNEL = 'qova-session';

/** The local-storage note holding the stamp of the record's last change. */
export const SESSION_CHANGE_NOTE = 'qova:sessionChange';

const RECORD_LOCK = 'qova-session-record';

const newStamp = (): string => `${Math.random().toString(36).slice(2)}${Math.random().toString(36).slice(2)}`;

const quietly = (act: () => void): void => {
  try {
    act();
  } catch {
    // A page whose local storage or channel is refused to it: the other way still tells.
  }
};

export function createSessionSync(services: () => TabServices): SessionSyncPort {
  /** The stamp of the record as this tab last read or wrote it; undefined until first read. */
  let known: string | null | undefined;
  /** The last stamp heard of: the same news by the channel and by the note counts once. */
  let lastHeard: string | null = null;
  /** The record's texts as this tab last read or wrote them: an unchanged text is not written. */
  const texts = new Map<string, string | null>();
  let follower: (() => Promise<void>) | null = null;
  /** Set while this tab takes up another tab's change: what it writes meanwhile is held. */
  let following = false;
  let followAgain = false;
  /** What the tab wrote while it followed, the last value of each key: written once it has settled. */
  const held = new Map<string, string>();
  let storage: (SavedSessionStorage & { keepsAcrossLaunches(): boolean }) | undefined;
  let channel: Channel | null | undefined;
  let ownTurns: Promise<unknown> = Promise.resolve();

  const note = (): string | null => {
    try {
      return services().localStorage?.getItem(SESSION_CHANGE_NOTE) ?? null;
    } catch {
      return null;
    }
  };

  /** Runs `task` while no other tab (with Web Locks) and no other task of this tab reads or writes the record. */
  const oneAtATime = <T>(task: () => Promise<T>): Promise<T> => {
    const locks = services().locks;
    if (locks) return locks.request(RECORD_LOCK, task);
    const turn = ownTurns.then(task, task);
    ownTurns = turn.catch(() => undefined);
    return turn;
  };

  const openChannel = (): Channel | null => {
    if (channel === undefined) {
      const Made = services().BroadcastChannel;
      channel = null;
      if (Made) quietly(() => (channel = new Made(SESSION_CHANNEL)));
    }
    return channel;
  };

  /**
   * This tab changed the record: the other tabs are told its new stamp. Where the tabs share no
   * record (the page cannot keep a sign-in), nothing is noted in the page's storage either: the
   * channel alone tells them to sign out.
   */
  const tellOthers = (): void => {
    const stamp = newStamp();
    known = stamp;
    lastHeard = stamp;
    if (storage?.keepsAcrossLaunches()) quietly(() => services().localStorage?.setItem(SESSION_CHANGE_NOTE, stamp));
    quietly(() => openChannel()?.postMessage(stamp));
  };

  /** Writes the record over the one this tab last saw, unless another tab has changed it since. */
  const write = (key: string, value: string, tell: boolean): Promise<void> =>
    oneAtATime(async () => {
      const byTabs = storage?.keepsAcrossLaunches() ?? false;
      const now = note();
      if (byTabs && known !== undefined && now !== known) {
        // Another tab has changed the record since this one last saw it: theirs stays, and its
        // news, when it comes, is the news of this very change.
        lastHeard = now;
        fallBehind();
        return;
      }
      const before = texts.get(key);
      if (before === value || storage === undefined) return;
      // Where the tabs share no record, each page starts from nothing and saves the signed-out
      // state it starts in: that first write is no news (a new tab signs nobody out).
      const news = tell && (byTabs || (before !== undefined && before !== null));
      // Holding the lock, this tab tells the others before it writes: they stop acting for
      // their session at once, and their reading of the record waits for this write.
      const early = news && services().locks !== undefined;
      if (early) tellOthers();
      await storage.setItem(key, value);
      texts.set(key, value);
      if (news && !early) tellOthers();
    });

  async function follow(): Promise<void> {
    following = true;
    try {
      do {
        followAgain = false;
        try {
          await follower?.();
        } catch {
          // The follower's own failure; the next change is followed all the same.
        }
      } while (followAgain);
    } finally {
      following = false;
    }
    // What the tab settled on. Where the tabs share no record, following another tab is no news.
    const settled = [...held];
    held.clear();
    for (const [key, value] of settled) {
      await write(key, value, storage?.keepsAcrossLaunches() ?? false).catch(() => undefined);
    }
  }

  /** The record is newer than this tab's state: follow it (again, after the round under way). */
  const fallBehind = (): void => {
    if (follower === null) return;
    if (following) followAgain = true;
    else void follow();
  };

  const heard = (stamp: unknown): void => {
    if (typeof stamp !== 'string' || stamp === known || stamp === lastHeard) return;
    lastHeard = stamp;
    fallBehind();
  };

  const onStorage = (event: StorageNews): void => {
    if (event.key === SESSION_CHANGE_NOTE) heard(event.newValue);
  };

  return {
    shared(given) {
      storage = given;
      return {
        getItem: (key) =>
          oneAtATime(async () => {
            const stamp = note();
            const text = await given.getItem(key);
            known = stamp;
            texts.set(key, text);
            return text;
          }),

        async setItem(key, value) {
          // Meanwhile it may be the state of the session this tab is leaving for the one another
          // tab saved: only what the tab settles on is written.
          if (following) held.set(key, value);
          else await write(key, value, true);
        },

        removeItem: (key) =>
          oneAtATime(async () => {
            await given.removeItem(key);
            texts.set(key, null);
            tellOthers();
          }),
      };
    },

    onChangeElsewhere(next) {
      follower = next;
      const events = services().events;
      events?.addEventListener('storage', onStorage);
      const listening = openChannel();
      if (listening) listening.onmessage = (event) => heard(event.data);
      return () => {
        if (follower === next) follower = null;
        events?.removeEventListener('storage', onStorage);
        if (listening) listening.onmessage = null;
      };
    },
  };
}
