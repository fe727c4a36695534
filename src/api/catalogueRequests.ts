import { takeHandedCatalogueRequests as takeHanded } from '../boot/handOff';
import { getBanners, getGuests, getLanguages, getOpenCategories, getOpenFilms } from './backend';

/** The five catalogue requests of a launch, on their way. */
export interface CatalogueRequests {
  banners: ReturnType<typeof getBanners>;
  categories: ReturnType<typeof getOpenCategories>;
  films: ReturnType<typeof getOpenFilms>;
  languages: ReturnType<typeof getLanguages>;
  guests: ReturnType<typeof getGuests>;
}

/** Sends the five catalogue requests now. */
export const sendCatalogueRequests = (): CatalogueRequests => ({
  banners: getBanners(),
  categories: getOpenCategories(),
  films: getOpenFilms(),
  languages: getLanguages(),
  guests: getGuests(),
});

const KEYS = ['banners', 'categories', 'films', 'languages', 'guests'] as const;

const isRequests = (value: unknown): value is CatalogueRequests =>
  typeof value === 'object' &&
  value !== null &&
  KEYS.every((key) => typeof (value as Record<string, { then?: unknown } | undefined>)[key]?.then === 'function');

/** The requests the web page's boot script sent and handed over, once: later callers get null. */
export function takeHandedCatalogueRequests(): CatalogueRequests | null {
  const handed = takeHanded();
  return isRequests(handed) ? handed : null;
}
