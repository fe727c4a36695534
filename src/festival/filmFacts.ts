/**
 * The lines of a film's facts panel, as texts. The panel draws them in this
 * order: facts line, labelled lines, synopsis, premiere row, festivals, awards.
 */
import type { Film } from '../contract/records';
import { languageNames } from './filmInfo';
import { asList, asText, isFilled } from '../contract/values';

const FACT_SEPARATOR = ' | ';

/**
 * Running time, year and country in that order, " | " standing only between
 * facts that are there: "95 min | 2023 | France", "95 min | France", "2023".
 */
export function factsLine(film: Pick<Film, 'duration' | 'year' | 'country'>): string {
  return [film.duration, film.year, film.country].filter(isFilled).map(asText).join(FACT_SEPARATOR);
}

interface LabelledLine {
  /** Stable key of the line. */
  key: 'language' | 'rating' | 'cast' | 'director' | 'producer' | 'genre';
  /** Drawn muted, followed by one space. */
  label: string;
  value: string;
  /** Consumer advice, drawn in yellow after the value. */
  advice?: string;
}

/** The labelled lines that are drawn, in order: languages, rating, cast, director, producer, genre. */
export function labelledLines(film: Film): LabelledLine[] {
  const lines: LabelledLine[] = [];
  if (asList(film.film_languages).length > 0) {
    lines.push({ key: 'language', label: 'Language :', value: languageNames(film) });
  }
  if (isFilled(film.rating)) {
    const rating: LabelledLine = { key: 'rating', label: 'Rating:', value: `${asText(film.rating)} ` };
    if (isFilled(film.consumer_advice)) rating.advice = `(${asText(film.consumer_advice)})`;
    lines.push(rating);
  }
  const plain: [LabelledLine['key'], string, unknown][] = [
    ['cast', 'Cast :', film.cast],
    ['director', 'Director :', film.director],
    ['producer', 'Producer :', film.producer],
    ['genre', 'Genre :', film.mood_name],
  ];
  for (const [key, label, value] of plain) {
    if (isFilled(value)) lines.push({ key, label, value: asText(value) });
  }
  return lines;
}

/** The synopsis as one paragraph for the HTML renderer, or null when there is none. */
export const synopsisHtml = (synopsis: unknown): string | null =>
  isFilled(synopsis) ? `<p>${asText(synopsis)}</p>` : null;

interface PremiereRow {
  /** The premiere, then " | " when a nominee field is present (even empty), else two spaces. */
  premiere: string | null;
  nominee: string | null;
}

export function premiereRow(film: Pick<Film, 'premier' | 'nominee'>): PremiereRow {
  const nomineePresent = film.nominee !== undefined && film.nominee !== null;
  return {
    premiere: isFilled(film.premier) ? `${asText(film.premier)} ${nomineePresent ? '|' : ''} ` : null,
    nominee: isFilled(film.nominee) ? asText(film.nominee) : null,
  };
}

/** The festival entries, cut at every "*" as they stand: untrimmed, empty pieces kept. */
export const festivalList = (festivals: unknown): string[] => (isFilled(festivals) ? asText(festivals).split('*') : []);

/** Awards on their own line, when there are any. */
export const awardsLine = (awards: unknown): string | null => (isFilled(awards) ? asText(awards) : null);
