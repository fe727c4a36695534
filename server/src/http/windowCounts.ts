/**
 * The counts of the rate limits (a store for @fastify/rate-limit): each key's count is kept
 * for its whole window, whatever other traffic arrives, and dropped once the window is over.
 * Nothing is evicted to make room: under a flood of new keys the counts grow with the keys
 * seen in one window, up to `maxKeys`, beyond which a new key is refused (answered as over its
 * limit) until an old one's window ends. Keys already counted keep their counts either way.
 */

type Answer = (error: Error | null, result: { current: number; ttl: number }) => void;

interface Count {
  current: number;
  /** When the window of this count ends (ms since the epoch). */
  endsAt: number;
}

export class WindowCounts {
  /** In the order their windows started, which is the order they end in: one limit, one window. */
  private readonly counts = new Map<string, Count>();

  constructor(
    readonly maxKeys: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** How many keys are being counted now. */
  get size(): number {
    this.sweep(this.now());
    return this.counts.size;
  }

  /** Drops the counts whose window is over, from the oldest on. */
  private sweep(now: number): void {
    for (const [key, count] of this.counts) {
      if (count.endsAt > now) return;
      this.counts.delete(key);
    }
  }

  /** The live count of a key, or undefined. */
  private live(key: string, now: number): Count | undefined {
    const count = this.counts.get(key);
    return count && count.endsAt > now ? count : undefined;
  }

  /** Counts one more for `key`, starting a window when it has none. */
  incr(key: string, answer: Answer, timeWindow: number, max: number): void {
    const now = this.now();
    this.sweep(now);
    const count = this.live(key, now);
    if (count) {
      count.current += 1;
      answer(null, { current: count.current, ttl: count.endsAt - now });
      return;
    }
    this.counts.delete(key);
    if (this.counts.size >= this.maxKeys) {
      // No room: refused until the oldest window ends.
      const oldest = this.counts.values().next().value as Count;
      answer(null, { current: max + 1, ttl: oldest.endsAt - now });
      return;
    }
    this.counts.set(key, { current: 1, endsAt: now + timeWindow });
    answer(null, { current: 1, ttl: timeWindow });
  }

  /** The count of `key` as it stands. */
  read(key: string, answer: Answer): void {
    const now = this.now();
    const count = this.live(key, now);
    answer(null, count ? { current: count.current, ttl: count.endsAt - now } : { current: 0, ttl: 0 });
  }

  /** Takes one off the count of `key` (a request that turned out not to count), within its window. */
  decr(key: string, answer: Answer): void {
    const now = this.now();
    const count = this.live(key, now);
    if (!count) {
      answer(null, { current: 0, ttl: 0 });
      return;
    }
    count.current = Math.max(0, count.current - 1);
    answer(null, { current: count.current, ttl: count.endsAt - now });
  }

  /** The counts of another limit: the plugin gives each route and each counter its own. */
  child(): WindowCounts {
    return new WindowCounts(this.maxKeys, this.now);
  }
}

/** The store class the plugin takes (it constructs the store itself). */
export function windowCountsStore(maxKeys: number, now?: () => number): new () => WindowCounts {
  return class extends WindowCounts {
    constructor() {
      super(maxKeys, now);
    }
  };
}
