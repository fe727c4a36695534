/**
 * What the web's still first-screen preview shows: the Home feed's first view for a visitor,
 * worked out from the catalogue answers by the very rules the feed draws by (the answers
 * shaped as the store keeps them, then the feed's own sections in its own order). Pure and
 * total on whatever arrives; nothing here touches the page.
 */
import type { Banner, Film, Guest } from '../contract/records';
import { asText } from '../contract/values';
import { guestsOf, onlineCategories, sortedByName, splitBanners } from './catalogueAnswers';
import { comingGuests } from './guests';
import {
  GUESTS_TITLE,
  homeCategoriesLoading,
  homeCategoryRows,
  nextHomeFlags,
  showsGuestsHeader,
  showsGuestsStrip,
  showsWatchToday,
  UNSET_HOME_FLAGS,
  WATCH_TODAY_TITLE,
  watchTodayFilms,
} from './homeFeed';
import { filmOf } from './visibility';

/** The answers' data as they arrived (each `data` of the four loads the first view needs). */
export interface HomeAnswers {
  banners: unknown;
  categories: unknown;
  films: unknown;
  guests: unknown;
}

/** One section of the preview, named by the kind of the feed's entry it stands for. */
export type PreviewSection =
  | {
      kind: 'watchToday';
      title: string;
      /** The cards the strip lays out; the first `shown` of them are in view. */
      films: Film[];
      shown: number;
    }
  | { kind: 'guests'; title: string | null; guests: Guest[] }
  | { kind: 'category'; title: string | null; desc: string | null; films: Film[] };

export interface HomePreview {
  /** The first home banner, drawn where the carousel starts; null when there is none. */
  banner: Banner | null;
  /** How many home banners the carousel will show (its dots). */
  bannerCount: number;
  sections: PreviewSection[];
}

interface PreviewSize {
  /** How many sections below the banners, at most. */
  sections: number;
  /** How many film cards of a section, at most. */
  cards: number;
  /**
   * How many cards the app's strip of wrapping cards (Watch Today) lays out beyond those in
   * view: the tallest of them sets the strip's height. Never fewer than `cards`.
   */
  laidOutCards?: number;
  /** How many guests of the guests strip, at most. */
  guests: number;
}

/**
 * The preview of the feed's first sections: Watch Today, the guests strip and the category
 * rows, as the feed draws them once every answer is in (a visitor has no viewing records, so
 * there is no Continue Watching or My Wishlist). The sections stop where the feed would show
 * its busy indicator. Null when the answers give nothing to show (no banner, no section).
 */
export function homePreview(answers: HomeAnswers, clock: string, size: PreviewSize): HomePreview | null {
  const banners = splitBanners(answers.banners);
  const categories = onlineCategories(answers.categories);
  const films = sortedByName<Film>(answers.films);
  const guests = guestsOf(answers.guests);
  const cards = Math.max(0, Math.floor(size.cards));
  const laidOut = Math.max(cards, Math.floor(size.laidOutCards ?? 0));

  const sections: PreviewSection[] = [];
  const flags = nextHomeFlags(UNSET_HOME_FLAGS, { resumeVideo: null, allMovies: films, wishlist: null });
  if (showsWatchToday(films, clock, flags)) {
    const today = watchTodayFilms(films, clock).slice(0, laidOut);
    sections.push({ kind: 'watchToday', title: WATCH_TODAY_TITLE, films: today, shown: Math.min(cards, today.length) });
  }
  if (showsGuestsStrip(guests)) {
    sections.push({
      kind: 'guests',
      title: showsGuestsHeader(guests) ? GUESTS_TITLE : null,
      guests: comingGuests(guests).slice(0, Math.max(0, Math.floor(size.guests))),
    });
  }
  if (!homeCategoriesLoading(categories)) {
    for (const row of homeCategoryRows(categories)) {
      sections.push({
        kind: 'category',
        title: row.showsTitle ? asText(row.category.name) : null,
        desc: row.desc,
        films: row.links
          .slice(0, cards)
          .map(filmOf)
          .filter((film): film is Film => film !== undefined),
      });
      if (sections.length >= size.sections) break;
    }
  }

  const banner = banners?.home[0] ?? null;
  const shown = sections.slice(0, Math.max(0, Math.floor(size.sections)));
  return banner === null && shown.length === 0
    ? null
    : { banner, bannerCount: banners?.home.length ?? 0, sections: shown };
}

/** The kinds of the feed's entries a preview shows ("banners" when it shows a banner), in order. */
export const previewKinds = (preview: HomePreview): string[] => [
  ...(preview.banner !== null ? ['banners'] : []),
  ...preview.sections.map((section) => section.kind),
];

/**
 * Whether the feed, drawing entries of these kinds, now shows all the preview showed (the
 * preview's kinds as written in the page; an empty or unreadable list is matched at once).
 */
export function feedCoversPreview(previewed: string, drawn: readonly string[]): boolean {
  return previewed
    .split(' ')
    .filter((kind) => kind !== '')
    .every((kind) => drawn.includes(kind));
}
