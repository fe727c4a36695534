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

// Where the web page's boot script leaves the requests it sent before the app's code arrived.
const HANDED = '__qovaCatalogueRequests';
type Holder = { [HANDED]?: unknown };

const KEYS = ['banners', 'categories', 'films', 'languages', 'guests'] as const;

const isRequests = (value: unknown): value is CatalogueRequests =>
  typeof value === 'object' &&
  value !== null &&
  KEYS.every((key) => typeof (value as Record<string, { then?: unknown } | undefined>)[key]?.then === 'function');

/** Leaves requests already sent for the app to take (the web page's boot script does). */
export function handOverCatalogueRequests(requests: CatalogueRequests): void {
  (globalThis as Holder)[HANDED] = requests;
}

/** The requests handed over, once: the first caller takes them, later ones get null. */
export function takeHandedCatalogueRequests(): CatalogueRequests | null {
  const holder = globalThis as Holder;
  const handed = holder[HANDED];
  delete holder[HANDED];
  return isRequests(handed) ? handed : null;
}
