/** The saved sign-in's storage, in the shape redux-persist uses; values are JSON texts. */
export interface SavedSessionStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/**
 * Keeps the instances of the app that share one saved sign-in in step: on the web, the tabs of
 * one browser, which share the sealed record in IndexedDB. The phones run one instance.
 */
export interface SessionSyncPort {
  /**
   * The storage of the saved sign-in as this instance uses it. On the web a write never
   * replaces a record that another tab has changed since this tab last read or wrote it, and
   * every change written is told to the other tabs.
   */
  shared(storage: SavedSessionStorage & { keepsAcrossLaunches(): boolean }): SavedSessionStorage;
  /**
   * Calls `follow` when another tab has changed the saved sign-in (signed in or out): at once,
   * in the same task as the news, so that this tab can stop acting for its session before
   * anything else runs. Until the promise it returns settles, what this tab saves is held, and
   * then only the last of it is written: the state the tab settled on (so `follow` makes its
   * saves before it returns). A further change meanwhile calls it again after. One follower at
   * a time; returns the stop.
   */
  onChangeElsewhere(follow: () => Promise<void>): () => void;
}
