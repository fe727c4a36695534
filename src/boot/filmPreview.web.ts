/**
 * The still picture of a film's page that the web page's boot script draws at a film address
 * (or when a poster of Home's preview is tapped) while the app's code is on its way: plain
 * DOM, laid out from the same look as the app's back bar and film page (its large picture, its
 * name and its streaming lines, set out for the window's width as the app sets them out:
 * `filmPageLayout`), so that the app's page replaces it without a jump. The app's
 * film page removes it as it draws; it holds nothing to press but Back, which is honoured once
 * the app can act.
 */
import type { Film } from '../contract/records';
import { asText, isFilled } from '../contract/values';
import { streamingDatesText } from '../festival/filmDates';
import { deviceZone, localWindowText } from '../festival/localTime';
import {
  backBarLook,
  colors,
  filmPageLayout,
  filmPageLook,
  typeScale,
  widthLook,
  type CssStyle,
  type FilmPageLayout,
} from '../look';
import { FILM_PREVIEW_ID, removeFilmPreview, showOverApp } from './handOff';
import { element, face, percent, pictureLayer, px, scopedStyle } from './stillPicture.web';

const { side } = filmPageLook;

const BASE_RULES: [string, CssStyle][] = [
  ['', pictureLayer()],
  [' *', { boxSizing: 'border-box' }],
  [' .qf-bar', { display: 'flex', alignItems: 'center', width: '100%', padding: `${px(backBarLook.padding)} 0` }],
  [
    ' .qf-back',
    {
      width: percent(backBarLook.backShare),
      minHeight: backBarLook.backHeight,
      display: 'flex',
      alignItems: 'center',
      paddingLeft: backBarLook.backInset,
      color: 'inherit',
      textDecoration: 'none',
    },
  ],
  [' .qf-back svg', { width: backBarLook.chevronSize, height: backBarLook.chevronSize, flex: 'none' }],
  [' .qf-back span', { marginLeft: backBarLook.labelGap, ...face(typeScale.backLabel) }],
  [
    ' .qf-title',
    {
      width: percent(backBarLook.titleShare),
      margin: 0,
      textAlign: 'center',
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      ...face(typeScale.backTitle),
    },
  ],
  [
    ' .qf-picture',
    {
      display: 'block',
      width: '100%',
      aspectRatio: filmPageLook.pictureAspectRatio,
      objectFit: 'cover',
      background: colors.card,
    },
  ],
  [' .qf-round-row', { minHeight: filmPageLook.roundRowTop + filmPageLook.roundSize }],
  [' .qf-body', { padding: `${px(filmPageLook.bodyTop)} ${px(side)} 0` }],
  [' .qf-name', { margin: `${px(filmPageLook.nameTop)} 0 0`, ...face(typeScale.filmName) }],
  [' .qf-line', { margin: `${px(filmPageLook.streamingTop)} 0 0`, ...face(typeScale.filmStreaming) }],
  [' .qf-line b', { fontFamily: typeScale.filmName.fontFamily, fontWeight: 'normal' }],
  [' .qf-dates', { color: 'yellow' }],
];

/** The rules that set the picture and the head out for the window, as the film page does. */
function layoutRules(layout: FilmPageLayout, hasPicture: boolean): [string, CssStyle][] {
  if (layout.arrangement === 'stacked') return [];
  const picture: CssStyle = { height: layout.picture.height, aspectRatio: 'auto' };
  const readable: CssStyle = { width: '100%', maxWidth: widthLook.readableText + 2 * side };
  if (layout.arrangement === 'above' || !hasPicture) {
    const column: CssStyle = {
      width: layout.arrangement === 'beside' ? layout.rowWidth : '100%',
      maxWidth: '100%',
      margin: '0 auto',
    };
    return [
      [' .qf-page', column],
      [' .qf-picture', picture],
      [' .qf-round-row', readable],
      [' .qf-head', readable],
    ];
  }
  return [
    [
      ' .qf-page',
      {
        display: 'flex',
        alignItems: 'flex-start',
        width: layout.rowWidth,
        maxWidth: '100%',
        margin: '0 auto',
        padding: `0 ${px(side)}`,
      },
    ],
    [
      ' .qf-picture',
      { ...picture, width: layout.picture.width, flex: 'none', marginBottom: filmPageLook.roundSize / 2 },
    ],
    [
      ' .qf-head',
      { flex: '1 1 0%', minWidth: 0, marginLeft: filmPageLook.besideGap, maxWidth: widthLook.readableText },
    ],
    [' .qf-body', { padding: 0 }],
    [' .qf-name', { marginTop: 0 }],
  ];
}

/** The window's size as the app reads it (react-native-web's window dimensions). */
function windowSize(): { width: number; height: number } {
  const viewport = window.visualViewport;
  if (viewport) {
    return { width: Math.round(viewport.width * viewport.scale), height: Math.round(viewport.height * viewport.scale) };
  }
  return { width: document.documentElement.clientWidth, height: document.documentElement.clientHeight };
}

const SVG = 'http://www.w3.org/2000/svg';

/** The back bar's chevron, drawn as a line (the app's icon font is not there yet). */
function chevron(): SVGSVGElement {
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS(SVG, 'path');
  path.setAttribute('d', 'M15.5 5.5 9 12l6.5 6.5');
  path.setAttribute('fill', 'none');
  path.setAttribute('stroke', colors.text);
  path.setAttribute('stroke-width', '2');
  path.setAttribute('stroke-linecap', 'round');
  path.setAttribute('stroke-linejoin', 'round');
  svg.append(path);
  return svg;
}

/** "Streaming from : <dates>", or "Your time : <window>", as the film page writes them. */
function line(label: string, value: string, valueClass: string): HTMLElement {
  const paragraph = element('p', 'qf-line', label);
  paragraph.append(element('b', valueClass, value));
  return paragraph;
}

/** What drawing the film preview gave: its element and its large picture (if any). */
interface DrawnFilmPreview {
  element: HTMLElement;
  picture: HTMLImageElement | null;
}

/**
 * Draws the still film page of `film` over the app; `back` is the address Back asks for
 * (Home). Replaces a film preview drawn before.
 */
export function drawFilmPreview(film: Film, back: string): DrawnFilmPreview {
  removeFilmPreview();
  const name = asText(film.name);
  const root = element('div', '');
  root.id = FILM_PREVIEW_ID;

  const bar = element('div', 'qf-bar');
  const backLink = element('a', 'qf-back');
  backLink.href = back;
  backLink.setAttribute('aria-label', 'Back');
  backLink.append(chevron(), element('span', '', 'Back'));
  // The film's name under the picture is the page's level-1 heading, not the bar's title.
  const title = element('div', 'qf-title', name);
  bar.append(backLink, title);

  let picture: HTMLImageElement | null = null;
  if (isFilled(film.largeImage)) {
    picture = element('img', 'qf-picture');
    picture.alt = name === '' ? 'Film picture' : `Picture of ${name}`;
    picture.decoding = 'async';
    picture.fetchPriority = 'high';
    picture.draggable = false;
    picture.src = asText(film.largeImage);
  }

  const body = element('div', 'qf-body');
  if (isFilled(film.name)) body.append(element('h1', 'qf-name', name));
  const dates = streamingDatesText(film);
  if (dates !== '') {
    body.append(line('Streaming from : ', dates, 'qf-dates'));
    const local = localWindowText(film, deviceZone());
    if (local !== null) body.append(line('Your time : ', local, ''));
  }

  const head = element('div', 'qf-head');
  head.append(body);
  const page = element('div', 'qf-page');
  page.append(picture ?? element('div', 'qf-round-row'), head);

  const rules = [...BASE_RULES, ...layoutRules(filmPageLayout(windowSize()), picture !== null)];
  root.append(scopedStyle(FILM_PREVIEW_ID, rules), bar, page);
  showOverApp(root);
  return { element: root, picture };
}
