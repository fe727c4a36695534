/**
 * Which of Home's sections keep their place before they can be drawn. The feed's answers come
 * in one at a time and in any order; a section that appeared above others once its answer
 * is in would push everything under it down. So a section whose list is still empty, its
 * answer taken to be on its way, keeps the place it will take. Pure and total, as the feed's
 * own selections are.
 *
 * The store cannot tell an answer still on its way from one that came back empty, so the
 * rules are those of the common case, a festival with films and guests:
 * - Watch Today keeps its place while the films are not in, and while it waits for the draw
 *   after the films that qualify it; films with none on today give the place up (the one
 *   shift, on the days without a screening).
 * - the guests strip keeps its place while the guests list is empty (a festival without
 *   guests keeps an empty place where the strip would be).
 * Continue Watching and My Wishlist keep none: they are a signed-in user's, and most hold
 * nothing.
 */
import type { Film, Guest } from '../contract/records';
import { hasEntry, nextHomeFlags, showsGuestsStrip, showsWatchToday, type HomeFlags } from './homeFeed';

type List<T> = readonly T[] | null | undefined;

/** A section drawn, its place kept for it, or neither. */
export type HomePlace = 'drawn' | 'held' | 'none';

export function watchTodayPlace(films: List<Film>, clock: string, flags: HomeFlags): HomePlace {
  if (showsWatchToday(films, clock, flags)) return 'drawn';
  if (!hasEntry(films)) return 'held';
  // The flag is set after the draw that qualifies it: the section shows on the next draw.
  const next = nextHomeFlags(flags, { resumeVideo: null, allMovies: films, wishlist: null });
  return showsWatchToday(films, clock, next) ? 'held' : 'none';
}

export const guestsPlace = (guests: List<Guest>): HomePlace => (showsGuestsStrip(guests) ? 'drawn' : 'held');
