import type { TabServices } from '../src/platform/sessionSync/tabSync';

/**
 * One browser's tabs, as the session's tab sync sees them: a local storage they share, whose
 * changes reach the other tabs as `storage` events; BroadcastChannels, whose messages reach the
 * other tabs' channels of the same name; Web Locks shared by the tabs (or none, as some browsers
 * have none). As in a browser, events
 * and messages arrive later, each in a task of its own (`news()` waits for them).
 */
export function browserTabs({ channels = true, webLocks = true }: { channels?: boolean; webLocks?: boolean } = {}) {
  const notes = new Map<string, string>();
  const openTabs: { storageListeners: Set<(event: { key: string | null; newValue: string | null }) => void> }[] = [];
  const openChannels: {
    name: string;
    tab: number;
    channel: { onmessage: ((event: { data: unknown }) => void) | null };
  }[] = [];
  const lockTails = new Map<string, Promise<unknown>>();
  let pending = 0;

  const later = (deliver: () => void) => {
    pending += 1;
    setTimeout(() => {
      pending -= 1;
      deliver();
    }, 0);
  };

  const locks: NonNullable<TabServices['locks']> = {
    request<T>(name: string, task: () => Promise<T>): Promise<T> {
      const before = lockTails.get(name) ?? Promise.resolve();
      const mine = before.then(task, task);
      lockTails.set(
        name,
        mine.catch(() => undefined),
      );
      return mine;
    },
  };

  /** A new tab: the services its page offers. */
  function openTab(): TabServices {
    const tab = openTabs.length;
    const storageListeners = new Set<(event: { key: string | null; newValue: string | null }) => void>();
    openTabs.push({ storageListeners });

    class Channel {
      onmessage: ((event: { data: unknown }) => void) | null = null;
      constructor(private readonly name: string) {
        openChannels.push({ name, tab, channel: this });
      }
      postMessage(data: unknown) {
        for (const other of openChannels) {
          if (other.name === this.name && other.channel !== this) later(() => other.channel.onmessage?.({ data }));
        }
      }
    }

    return {
      BroadcastChannel: channels ? Channel : undefined,
      localStorage: {
        getItem: (key) => notes.get(key) ?? null,
        setItem: (key, value) => {
          notes.set(key, value);
          openTabs.forEach((other, index) => {
            if (index !== tab)
              other.storageListeners.forEach((listener) => later(() => listener({ key, newValue: value })));
          });
        },
      },
      events: {
        addEventListener: (_type, listener) => storageListeners.add(listener),
        removeEventListener: (_type, listener) => storageListeners.delete(listener),
      },
      locks: webLocks ? locks : undefined,
    };
  }

  /** Resolves once every event and message sent so far, and those they sent in turn, has arrived. */
  async function news(): Promise<void> {
    for (let round = 0; round < 50; round += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (pending === 0) return;
    }
    throw new Error('the tabs keep telling each other news');
  }

  return { openTab, news };
}
