/**
 * The still picture of the Home screen's first view that the web page's boot script draws
 * while the app's code is still on its way: plain DOM, in an element of its own over the
 * app's root, laid out from the same look as the home shell and its feed (same sizes, same
 * places), so that the app's first drawing of Home replaces it without a jump.
 *
 * It is only a picture: inert and hidden from assistive technology, nothing in it can be
 * pressed or focused, and taps go through it. Posters are plain pictures named as the app
 * names them ("Poster of …").
 */
import type { Banner, Film, Guest } from '../contract/records';
import { asText } from '../contract/values';
import { filmCardLabels } from '../festival/filmCardLabels';
import { filmInfoLine } from '../festival/filmInfo';
import { homeBannerShowsMore, SEE_ALL } from '../festival/homeFeed';
import { previewKinds, type HomePreview, type PreviewSection } from '../festival/homePreview';
import {
  bannerLook,
  cardLook,
  colors,
  cssRule,
  faceWeights,
  guestLook,
  homeShellLook,
  spacing,
  tabBarLook,
  typeScale,
  type CssStyle,
  type TextLook,
} from '../look';
import { HOME_PREVIEW_ID, markHomePreview } from './handOff';

/**
 * A text of the type scale, with a fallback: the app declares its faces as it starts (with
 * font-display: swap), and until then the browser draws its own sans-serif. Each face is a
 * family of its own there, so the fallback is given the face's weight and the browser never
 * thickens a face of the app's.
 */
const face = ({ fontFamily, fontSize, lineHeight }: TextLook): CssStyle => ({
  fontFamily: `"${fontFamily}", "Open Sans", Arial, sans-serif`,
  fontWeight: faceWeights[fontFamily],
  fontSize,
  lineHeight,
});

const oneLine: CssStyle = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const twoLines: CssStyle = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
const px = (value: number) => `${value}px`;
const percent = (share: number) => `${share * 100}%`;
const round = (size: number): CssStyle => ({
  display: 'block',
  width: size,
  height: size,
  borderRadius: '50%',
  objectFit: 'cover',
  background: colors.card,
});
const cover: CssStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

const { logo } = homeShellLook;
const { dotSize, morePadding } = bannerLook;

const RULES: [string, CssStyle][] = [
  [
    '',
    {
      position: 'fixed',
      // The bottom tab bar's place stays free (the bar is as black as the page).
      inset: `0 0 ${px(tabBarLook.itemsHeight)} 0`,
      zIndex: 10,
      overflow: 'hidden',
      background: colors.background,
      color: colors.text,
      pointerEvents: 'none',
      userSelect: 'none',
      fontSynthesis: 'none',
      WebkitFontSmoothing: 'antialiased',
    },
  ],
  [' *', { boxSizing: 'border-box' }],
  [
    ' .qp-logo',
    {
      display: 'block',
      width: logo.width,
      height: logo.height,
      margin: `${px(logo.top)} auto 0`,
      objectFit: 'contain',
    },
  ],
  [
    ' .qp-tabs',
    {
      width: percent(homeShellLook.tabsShare),
      margin: `${px(homeShellLook.tabsTop)} auto ${px(homeShellLook.tabsBottom)}`,
      display: 'flex',
      justifyContent: 'space-between',
    },
  ],
  [
    ' .qp-tab',
    {
      minWidth: spacing.touchTarget,
      minHeight: spacing.touchTarget,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
  ],
  [
    ' .qp-tab span',
    {
      padding: `${px(homeShellLook.tabLabelPadding)} 0`,
      borderBottom: `${px(homeShellLook.underline)} solid transparent`,
      ...face(typeScale.topTab),
      whiteSpace: 'nowrap',
    },
  ],
  [' .qp-tab.qp-on span', { borderBottomColor: colors.text }],
  [' .qp-banner', { position: 'relative', width: '100%', aspectRatio: bannerLook.aspectRatio, overflow: 'hidden' }],
  [
    ' .qp-dots',
    {
      display: 'flex',
      height: bannerLook.dotsHeight,
      justifyContent: 'center',
      alignItems: 'center',
      gap: bannerLook.dotGap,
    },
  ],
  [' .qp-dots i', { width: dotSize, height: dotSize, borderRadius: '50%', background: colors.muted }],
  [' .qp-dots i:first-child', { background: colors.accent }],
  [' .qp-banner img', { ...cover, opacity: bannerLook.pictureOpacity, background: colors.card }],
  [
    ' .qp-over',
    {
      position: 'absolute',
      inset: `0 0 0 ${px(bannerLook.textInset)}`,
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'center',
    },
  ],
  [
    ' .qp-over h2',
    { margin: 0, maxWidth: `${bannerLook.textShare * 100}vw`, ...face(typeScale.bannerHeading), ...twoLines },
  ],
  [
    ' .qp-over p',
    {
      margin: `${px(bannerLook.subheadingGap)} 0 0`,
      maxWidth: `${bannerLook.textShare * 100}vw`,
      ...face(typeScale.bannerSubheading),
      ...twoLines,
    },
  ],
  [
    ' .qp-more',
    { minHeight: spacing.touchTarget, marginTop: bannerLook.moreTargetPull, display: 'flex', alignItems: 'center' },
  ],
  [
    ' .qp-more span',
    {
      padding: `${px(morePadding.vertical)} ${px(morePadding.horizontal)}`,
      borderRadius: bannerLook.moreRadius,
      background: colors.accent,
      ...face(typeScale.bannerMore),
    },
  ],
  [' .qp-section', { marginTop: spacing.sectionTop }],
  [
    ' .qp-title',
    {
      margin: `0 ${px(spacing.stripSide)} ${px(spacing.titleBelow)}`,
      ...face(typeScale.sectionTitle),
      ...oneLine,
    },
  ],
  [
    ' .qp-desc',
    {
      margin: `${px(spacing.descAbove)} ${px(spacing.stripSide)} ${px(spacing.titleBelow)}`,
      ...face(typeScale.sectionDesc),
    },
  ],
  [
    ' .qp-head',
    { display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginRight: spacing.stripSide },
  ],
  [' .qp-head .qp-title', { overflow: 'visible' }],
  [' .qp-see', { marginBottom: spacing.titleBelow, ...face(typeScale.seeAll), whiteSpace: 'pre' }],
  [' .qp-strip', { display: 'flex', gap: spacing.cardGap, padding: `0 ${px(spacing.stripSide)}`, overflow: 'hidden' }],
  [' .qp-card', { flex: `0 0 ${px(cardLook.stripWidth)}`, width: cardLook.stripWidth }],
  [' .qp-ahead', { visibility: 'hidden' }],
  [
    ' .qp-poster',
    {
      position: 'relative',
      width: '100%',
      aspectRatio: cardLook.posterAspectRatio,
      background: colors.card,
      overflow: 'hidden',
    },
  ],
  [' .qp-poster img', cover],
  [' .qp-name', { marginTop: cardLook.nameGap, ...face(typeScale.cardName), ...oneLine }],
  [' .qp-info', { marginTop: cardLook.infoGap, ...face(typeScale.cardInfo) }],
  [' .qp-narrow .qp-info', { width: percent(cardLook.narrowInfoShare), ...oneLine }],
  [' .qp-guest', { flex: `0 0 ${px(guestLook.size)}`, width: guestLook.size, textAlign: 'center' }],
  [' .qp-guest img', round(guestLook.size)],
  [' .qp-guest i', round(guestLook.size)],
  [' .qp-guest div', { marginTop: spacing.guestNameAbove, ...face(typeScale.guestName), ...oneLine }],
];

const CSS = RULES.map(([selector, style]) => cssRule(`#${HOME_PREVIEW_ID}${selector}`, style)).join('\n');

/** How many strip cards a window `width` wide shows, some of the last one included. */
export const cardsAcross = (width: number, cardWidth: number = cardLook.stripWidth): number =>
  Math.max(1, Math.ceil((width - spacing.stripSide) / (cardWidth + spacing.cardGap)));

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (className !== '') node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A picture of the preview; an empty address draws none (its place stays in the card colour). */
function picture(src: string, alt: string, priority: 'high' | 'low' | 'auto'): HTMLImageElement | null {
  if (src === '') return null;
  const img = element('img', '');
  img.alt = alt;
  img.decoding = 'async';
  img.draggable = false;
  img.fetchPriority = priority;
  img.src = src;
  return img;
}

/** What drawing the preview gave: its element, and the pictures of its first posters. */
interface DrawnPreview {
  element: HTMLElement;
  firstPosters: HTMLImageElement[];
}

function header(siteUrl: string): HTMLElement[] {
  const logo = picture(`${siteUrl}/images/qovalogo.png`, '', 'auto');
  if (logo) logo.className = 'qp-logo';
  const tabs = element('div', 'qp-tabs');
  for (const [label, on] of [
    ['Home', true],
    ['Films', false],
    ['Short Films', false],
  ] as const) {
    const tab = element('div', on ? 'qp-tab qp-on' : 'qp-tab');
    tab.append(element('span', '', label));
    tabs.append(tab);
  }
  return logo ? [logo, tabs] : [element('div', 'qp-logo'), tabs];
}

function bannerView(banner: Banner | null): HTMLElement {
  const view = element('div', 'qp-banner');
  if (banner === null) return view;
  const image = picture(asText(banner.image), '', 'auto');
  if (image) view.append(image);
  const over = element('div', 'qp-over');
  over.append(element('h2', '', asText(banner.heading)), element('p', '', asText(banner.subheading)));
  if (homeBannerShowsMore(banner)) {
    const more = element('div', 'qp-more');
    more.append(element('span', '', 'More'));
    over.append(more);
  }
  view.append(over);
  return view;
}

/** A film card; one laid out beyond those in view (`ahead`) keeps its place but shows nothing. */
function filmCard(film: Film, priority: 'high' | 'low', posters: HTMLImageElement[], ahead = false): HTMLElement {
  const labels = filmCardLabels(film);
  const card = element('div', ahead ? 'qp-card qp-ahead' : 'qp-card');
  const frame = element('div', 'qp-poster');
  const poster = ahead ? null : picture(asText(film.poster), labels.poster, priority);
  if (poster) {
    frame.append(poster);
    posters.push(poster);
  }
  card.append(frame, element('div', 'qp-name', labels.name), element('div', 'qp-info', filmInfoLine(film)));
  return card;
}

function guestView(guest: Guest): HTMLElement {
  const name = asText(guest.name);
  const view = element('div', 'qp-guest');
  view.append(picture(asText(guest.thumbnail), '', 'low') ?? element('i', ''), element('div', '', name));
  return view;
}

/** The row of dots under the banners, the first one on show; space only for one banner or none. */
function dotsView(count: number): HTMLElement {
  const view = element('div', 'qp-dots');
  if (count >= 2) for (let index = 0; index < count; index += 1) view.append(element('i', ''));
  return view;
}

/** Posters of the section that shows the first ones go first; the others' wait behind them. */
function sectionView(section: PreviewSection, first: boolean, posters: HTMLImageElement[]): HTMLElement {
  const view = element('section', 'qp-section');
  const strip = element('div', 'qp-strip');
  switch (section.kind) {
    case 'watchToday':
      view.append(element('h2', 'qp-title', section.title));
      section.films.forEach((film, index) => {
        strip.append(filmCard(film, first ? 'high' : 'low', posters, index >= section.shown));
      });
      break;
    case 'guests':
      if (section.title !== null) {
        const head = element('div', 'qp-head');
        head.append(element('h2', 'qp-title', section.title), element('div', 'qp-see', SEE_ALL));
        view.append(head);
      }
      for (const guest of section.guests) strip.append(guestView(guest));
      break;
    case 'category':
      view.classList.add('qp-narrow');
      if (section.title !== null) view.append(element('h2', 'qp-title', section.title));
      if (section.desc !== null) view.append(element('div', 'qp-desc', section.desc));
      for (const film of section.films) strip.append(filmCard(film, first ? 'high' : 'low', posters));
      break;
  }
  view.append(strip);
  return view;
}

/**
 * Draws the preview into a new element at the end of the body, over the app's root; the
 * app's Home removes it in its first frame that draws what the preview shows.
 */
export function drawHomePreview(preview: HomePreview, siteUrl: string): DrawnPreview {
  const style = element('style', '', CSS);
  const root = element('div', '');
  markHomePreview(root, previewKinds(preview));
  root.inert = true;
  root.setAttribute('aria-hidden', 'true');
  root.append(style, ...header(siteUrl), bannerView(preview.banner), dotsView(preview.bannerCount));
  const firstPosters: HTMLImageElement[] = [];
  const first = preview.sections.findIndex((section) => section.kind !== 'guests' && section.films.length > 0);
  preview.sections.forEach((section, index) => {
    root.append(sectionView(section, index === first, index === first ? firstPosters : []));
  });
  document.body.append(root);
  return { element: root, firstPosters };
}
