/**
 * The shaping of the catalogue answers before they are stored: pure, and total on whatever
 * arrives. The home shell applies them to its loads' answers; the web's first-screen
 * preview applies them to the same answers, so both show the same records.
 */
import type { Banner, Category, Guest } from '../contract/records';
import { asList, asRecord, isOne, isRecord } from '../contract/values';
import { byName } from './sortOrders';

const orderOf = (banner: unknown): number => {
  const n = Number(isRecord(banner) ? banner.order_id : undefined);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The home and films carousels: banners ascending by `order_id` read as a
 * number (equal ones keep the order they came in), split by `name`; any other
 * name goes nowhere. Null when the answer is not a non-empty list.
 */
export function splitBanners(answer: unknown): { home: Banner[]; films: Banner[] } | null {
  if (!Array.isArray(answer) || answer.length === 0) return null;
  const sorted = [...(answer as Banner[])].sort((a, b) => orderOf(a) - orderOf(b));
  const home: Banner[] = [];
  const films: Banner[] = [];
  for (const banner of sorted) {
    if (!isRecord(banner)) continue;
    if (banner.name === 'home') home.push(banner);
    else if (banner.name === 'films') films.push(banner);
  }
  return { home, films };
}

/** The categories whose `isOnline` is 1, in the order received; null when the answer is not a list. */
export function onlineCategories(answer: unknown): Category[] | null {
  if (!Array.isArray(answer)) return null;
  return (answer as Category[]).filter((category) => isRecord(category) && isOne(category.isOnline));
}

/** Films or languages sorted by name (locale-aware, stable); null when the answer is not a list. */
export function sortedByName<T extends { name?: unknown }>(answer: unknown): T[] | null {
  if (!Array.isArray(answer)) return null;
  return byName(answer as T[]);
}

/** The answer's `guest` list sorted by name; an answer without one gives an empty list. */
export function guestsOf(answer: unknown): Guest[] {
  return byName(asList<Guest>(asRecord<{ guest?: unknown }>(answer).guest));
}
