/**
 * The still picture of the Home screen's first view that the web page's boot script draws
 * while the app's code is still on its way: plain DOM, in an element of its own over the
 * app's root, laid out from the same look as the home shell and its feed (same sizes, same
 * places), so that the app's first drawing of Home replaces it without a jump.
 *
 * Whatever it shows that the app lets the user press is a link to the address the app would
 * open (a film's page, a top tab, a guest, a banner's site): the boot script honours a tap,
 * a click or Enter on one (previewTaps.web.ts), and nothing under the preview can be reached
 * while it is there. Posters are named as the app names them ("Poster of …").
 */
import type { Banner, Film, Guest } from '../contract/records';
import { asText } from '../contract/values';
import { filmCardLabels } from '../festival/filmCardLabels';
import { filmInfoLine } from '../festival/filmInfo';
import { homeBannerShowsMore, SEE_ALL } from '../festival/homeFeed';
import { previewKinds, type HomePreview, type PreviewSection } from '../festival/homePreview';
import {
  bannerLook,
  bannerSize,
  cardLook,
  colors,
  focusRingCss,
  focusRingLayerCss,
  guestLook,
  homeShellLook,
  spacing,
  tabBarLook,
  tabBarPlace,
  typeScale,
  type CssStyle,
} from '../look';
import { filmIdToLoad } from '../festival/filmLink';
import { logoAddress } from '../contract/site';
import { HOME_PREVIEW_ID, markHomePreview, showOverApp } from './handOff';
import { element, face, percent, pictureLayer, px, scopedStyle } from './stillPicture.web';

/**
 * A text of the type scale, as the app sets it: the app declares its faces as it starts (with
 * font-display: swap), and until then the face's metric-matched fallback draws it.
 */

const oneLine: CssStyle = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const twoLines: CssStyle = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};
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

/** The part of the window the preview covers: all but the tab bar's place (the bar is as black as the page). */
const barPlaceLeft = (width: number): string =>
  tabBarPlace(width) === 'top' ? `${px(tabBarLook.itemsHeight)} 0 0 0` : `0 0 ${px(tabBarLook.itemsHeight)} 0`;

/** The preview's style rules in a window `width` wide, laid out as the app lays out Home at that width. */
const rules = (width: number): [string, CssStyle][] => {
  const banner = bannerSize(width);
  return [
    ['', pictureLayer(barPlaceLeft(width))],
    [' *', { boxSizing: 'border-box' }],
    // A link is a stacking context of its own, placed, so that its ring's layer stays inside it.
    [' a', { color: 'inherit', textDecoration: 'none', display: 'block', position: 'relative', zIndex: 0 }],
    // The look's ring, inside the link's edge, and again on a layer over its pictures.
    [' a:focus-visible', focusRingCss],
    [' a:focus-visible::after', focusRingLayerCss],
    [' h1', { margin: 0 }],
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
        maxWidth: homeShellLook.tabsWidest,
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
    [' .qp-banner', { position: 'relative', width: '100%', height: banner.height, overflow: 'hidden' }],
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
        inset: `0 0 0 ${px(banner.textInset)}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      },
    ],
    [' .qp-over h2', { margin: 0, maxWidth: banner.textWidth, ...face(banner.heading), ...twoLines }],
    [
      ' .qp-over p',
      {
        margin: `${px(banner.subheadingGap)} 0 0`,
        maxWidth: banner.textWidth,
        ...face(banner.subheading),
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
        ...face(banner.more),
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
    [
      ' .qp-strip',
      { display: 'flex', gap: spacing.cardGap, padding: `0 ${px(spacing.stripSide)}`, overflow: 'hidden' },
    ],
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
};

/** How many strip cards a window `width` wide shows, some of the last one included. */
export const cardsAcross = (width: number, cardWidth: number = cardLook.stripWidth): number =>
  Math.max(1, Math.ceil((width - spacing.stripSide) / (cardWidth + spacing.cardGap)));

/** A link of the preview to an address of the app (or, `external`, of another site). */
function link(className: string, href: string, label?: string, external = false): HTMLAnchorElement {
  const anchor = element('a', className);
  anchor.href = href;
  if (label !== undefined) anchor.setAttribute('aria-label', label);
  if (external) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.draggable = false;
  return anchor;
}

/** The address of a film's page, or null for a record that names no film. */
function filmAddress(film: Film): string | null {
  const id = filmIdToLoad(film);
  return typeof id === 'string' || typeof id === 'number' ? `/film/${encodeURIComponent(String(id))}` : null;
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

/** What drawing the preview gave: its element, the pictures of its first posters, and its films by address. */
interface DrawnPreview {
  element: HTMLElement;
  firstPosters: HTMLImageElement[];
  films: Map<string, Film>;
}

/** The logo, the screen's heading as in the app, over the top tabs. */
function header(siteUrl: string): HTMLElement[] {
  const logo = picture(logoAddress(siteUrl), 'QOVA', 'auto');
  if (logo) logo.className = 'qp-logo';
  const tabs = element('div', 'qp-tabs');
  for (const [label, href, on] of [
    ['Home', '/', true],
    ['Films', '/films', false],
    ['Short Films', '/short-films', false],
  ] as const) {
    const tab = link(on ? 'qp-tab qp-on' : 'qp-tab', href);
    if (on) tab.setAttribute('aria-current', 'page');
    tab.append(element('span', '', label));
    tabs.append(tab);
  }
  const heading = element('h1', '');
  heading.append(logo ?? element('div', 'qp-logo'));
  return [heading, tabs];
}

/** The first banner; one the app opens a site from is a link to that site. */
function bannerView(banner: Banner | null): HTMLElement {
  if (banner === null) return element('div', 'qp-banner');
  const view = homeBannerShowsMore(banner)
    ? link('qp-banner', asText(banner.url), asText(banner.heading) || 'Banner', true)
    : element('div', 'qp-banner');
  // The largest picture of the first view: fetched first.
  const image = picture(asText(banner.image), '', 'high');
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

/** What the sections gather as they are drawn: the first posters' pictures, the films by address. */
interface Gathered {
  posters: HTMLImageElement[];
  films: Map<string, Film>;
}

/**
 * A film card, a link to the film's page; one laid out beyond those in view (`ahead`) keeps
 * its place but shows nothing and is no link.
 */
function filmCard(
  film: Film,
  priority: 'high' | 'low',
  gathered: Gathered,
  posters: boolean,
  ahead = false,
): HTMLElement {
  const labels = filmCardLabels(film);
  const address = ahead ? null : filmAddress(film);
  const card = address === null ? element('div', 'qp-card') : link('qp-card', address, labels.name);
  if (ahead) card.classList.add('qp-ahead');
  if (address !== null) gathered.films.set(address, film);
  const frame = element('div', 'qp-poster');
  const poster = ahead ? null : picture(asText(film.poster), labels.poster, priority);
  if (poster) {
    frame.append(poster);
    if (posters) gathered.posters.push(poster);
  }
  card.append(frame, element('div', 'qp-name', labels.name), element('div', 'qp-info', filmInfoLine(film)));
  return card;
}

function guestView(guest: Guest): HTMLElement {
  const name = asText(guest.name);
  const id = asText(guest.id);
  const view = id === '' ? element('div', 'qp-guest') : link('qp-guest', `/guest/${encodeURIComponent(id)}`, name);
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
function sectionView(section: PreviewSection, first: boolean, gathered: Gathered): HTMLElement {
  const view = element('section', 'qp-section');
  const strip = element('div', 'qp-strip');
  switch (section.kind) {
    case 'watchToday':
      view.append(element('h2', 'qp-title', section.title));
      section.films.forEach((film, index) => {
        strip.append(filmCard(film, first ? 'high' : 'low', gathered, first, index >= section.shown));
      });
      break;
    case 'guests':
      if (section.title !== null) {
        const head = element('div', 'qp-head');
        const seeAll = link('qp-see', '/guests');
        seeAll.textContent = SEE_ALL;
        head.append(element('h2', 'qp-title', section.title), seeAll);
        view.append(head);
      }
      for (const guest of section.guests) strip.append(guestView(guest));
      break;
    case 'category':
      view.classList.add('qp-narrow');
      if (section.title !== null) view.append(element('h2', 'qp-title', section.title));
      if (section.desc !== null) view.append(element('div', 'qp-desc', section.desc));
      for (const film of section.films) strip.append(filmCard(film, first ? 'high' : 'low', gathered, first));
      break;
  }
  view.append(strip);
  return view;
}

/**
 * Draws the preview into a new element at the end of the body, over the app's root; the
 * app's Home removes it in its first frame that draws what the preview shows.
 */
export function drawHomePreview(preview: HomePreview, siteUrl: string, width: number): DrawnPreview {
  const style = scopedStyle(HOME_PREVIEW_ID, rules(width));
  const root = element('div', '');
  markHomePreview(root, previewKinds(preview));
  root.append(style, ...header(siteUrl), bannerView(preview.banner), dotsView(preview.bannerCount));
  const gathered: Gathered = { posters: [], films: new Map() };
  const first = preview.sections.findIndex((section) => section.kind !== 'guests' && section.films.length > 0);
  preview.sections.forEach((section, index) => root.append(sectionView(section, index === first, gathered)));
  showOverApp(root);
  return { element: root, firstPosters: gathered.posters, films: gathered.films };
}
