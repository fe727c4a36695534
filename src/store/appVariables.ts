import type { Transaction } from '../contract/records';

/** Which content the home shell shows. */
export type HomeTab = 'Home' | 'Films' | 'ShortFilms';

/**
 * Values shared by screens for the whole run, outside the store: changing one
 * redraws nothing, and a screen sees a new value only when it next reads it.
 * Not persisted.
 */
export interface AppVariables {
  /** The home shell's content; set together with its tab marks. */
  HomeScreen: HomeTab;
  /** Last playback position reported by either player, in milliseconds; never reset. */
  progress: number;
  /** The film player's film has played to its end. */
  isEnded: boolean;
  /** The viewing record the film player resumes from; null: leaving creates a new one. */
  resumeMovie: Transaction | null;
}

const initialAppVariables = (): AppVariables => ({
  HomeScreen: 'Home',
  progress: 0,
  isEnded: false,
  resumeMovie: null,
});

export const appVariables: AppVariables = initialAppVariables();

/** Puts every variable back to its launch value (a fresh run; tests). */
export function resetAppVariables(): void {
  Object.assign(appVariables, initialAppVariables());
}
