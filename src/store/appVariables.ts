import type { Transaction } from '../contract/records';

/** Which content the home shell shows. */
export type HomeTab = 'Home' | 'Films' | 'ShortFilms';

/**
 * Values shared by screens for the whole run, outside the store: changing one
 * redraws nothing, and a screen sees a new value only when it next reads it.
 * Not persisted.
 */
interface AppVariables {
  /** The home shell's content: written by its top tabs and by every sign-in ("Home"); read by the home shell. */
  HomeScreen: HomeTab;
  /** Last playback position reported by either player, in milliseconds; never reset. Read by the film player. */
  progress: number;
  /** The film player's film has played to its end: written and read by the film player. */
  isEnded: boolean;
  /**
   * The viewing record the film player resumes from, written by the film player; null (leaving
   * creates a new one) again from the film page's Resume and Watch Again, the speaker video's
   * end and the saved end of the film.
   */
  resumeMovie: Transaction | null;
}

const launchValues = (): AppVariables => ({
  HomeScreen: 'Home',
  progress: 0,
  isEnded: false,
  resumeMovie: null,
});

let values = launchValues();

/**
 * The four variables, each read and written by its own name. The object holds no values:
 * each name is a getter and a setter over this module's values, and it is sealed, so no
 * other variable can be added to it.
 */
export const appVariables: AppVariables = Object.seal({
  get HomeScreen() {
    return values.HomeScreen;
  },
  set HomeScreen(tab: HomeTab) {
    values.HomeScreen = tab;
  },
  get progress() {
    return values.progress;
  },
  set progress(positionMs: number) {
    values.progress = positionMs;
  },
  get isEnded() {
    return values.isEnded;
  },
  set isEnded(ended: boolean) {
    values.isEnded = ended;
  },
  get resumeMovie() {
    return values.resumeMovie;
  },
  set resumeMovie(entry: Transaction | null) {
    values.resumeMovie = entry;
  },
});

/** Puts every variable back to its launch value (a fresh run; tests). */
export function resetAppVariables(): void {
  values = launchValues();
}
