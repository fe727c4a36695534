/**
 * The still picture of the Home screen's first view that the web page's boot script draws
 * while the app's code is still on its way: plain DOM, in an element of its own over the
 * app's root, laid out as the home shell and its feed lay themselves out (same sizes, same
 * places), so that the app's first drawing of Home replaces it without a jump.
 *
 * It is only a picture: inert and hidden from assistive technology, nothing in it can be
 * pressed or focused, and taps go through it. Posters are plain pictures named as the app
 * names them ("Poster of …").
 */
import type { Banner, Film, Guest } from '../contract/records';
import { asText } from '../contract/values';
import { colors } from '../config/theme';
import { BANNER_ASPECT_RATIO, BANNER_DOT_GAP, BANNER_DOT_SIZE, BANNER_DOTS_HEIGHT } from '../components/bannerLayout';
import {
  CARD_INFO_GAP,
  CARD_INFO_LINE,
  CARD_NAME_GAP,
  CARD_NAME_LINE,
  POSTER_ASPECT_RATIO,
  STRIP_CARD_WIDTH,
} from '../features/catalogue/cardLayout';
import { filmInfoLine } from '../festival/filmInfo';
import { homeBannerShowsMore, SEE_ALL } from '../festival/homeFeed';
import { HOME_PREVIEW_ID, previewKinds, type HomePreview, type PreviewSection } from '../festival/homePreview';

/**
 * The home shell's own measures (BottomHome, Home, CategoryStrip); e2e/homePreview.spec.ts checks
 * that the app draws its first poster and heading where the preview drew them.
 */
const LOGO = { width: 146.4, height: 40, top: 8 };
const TAB_ROW_SPACE = { top: 7, bottom: 3 };
const CARD_GAP = 15;
const STRIP_SIDE = 10;
export const GUEST_SIZE = 100;
const SECTION_TOP = 18;
/** The bottom tab bar's height: the preview leaves it free (the bar is as black as the page). */
const TAB_BAR = 60;

// Font names the app declares as it starts (with font-display: swap); until then, the
// browser's own sans-serif.
// Each face is a family of its own there, so the fallback is given the face's weight and the
// browser never thickens a face of the app's.
const face = (name: string) => `"OpenSans-${name}", "Open Sans", Arial, sans-serif`;

const CSS = `
#${HOME_PREVIEW_ID}{position:fixed;inset:0 0 ${TAB_BAR}px 0;z-index:10;overflow:hidden;background:${colors.background};color:${colors.text};pointer-events:none;user-select:none;font-family:${face('Medium')};font-synthesis:none;-webkit-font-smoothing:antialiased}
#${HOME_PREVIEW_ID} *{box-sizing:border-box}
#${HOME_PREVIEW_ID} .qp-logo{display:block;width:${LOGO.width}px;height:${LOGO.height}px;margin:${LOGO.top}px auto 0;object-fit:contain}
#${HOME_PREVIEW_ID} .qp-tabs{width:60%;margin:${TAB_ROW_SPACE.top}px auto ${TAB_ROW_SPACE.bottom}px;display:flex;justify-content:space-between}
#${HOME_PREVIEW_ID} .qp-tab{min-width:44px;min-height:44px;display:flex;align-items:center;justify-content:center}
#${HOME_PREVIEW_ID} .qp-tab span{padding:6px 0;border-bottom:2px solid transparent;font-size:15px;line-height:20px;white-space:nowrap}
#${HOME_PREVIEW_ID} .qp-tab.qp-on span{border-bottom-color:${colors.text}}
#${HOME_PREVIEW_ID} .qp-banner{position:relative;width:100%;aspect-ratio:${BANNER_ASPECT_RATIO};overflow:hidden}
#${HOME_PREVIEW_ID} .qp-dots{display:flex;height:${BANNER_DOTS_HEIGHT}px;justify-content:center;align-items:center;gap:${BANNER_DOT_GAP}px}
#${HOME_PREVIEW_ID} .qp-dots i{width:${BANNER_DOT_SIZE}px;height:${BANNER_DOT_SIZE}px;border-radius:50%;background:${colors.muted}}
#${HOME_PREVIEW_ID} .qp-dots i:first-child{background:${colors.accent}}
#${HOME_PREVIEW_ID} .qp-banner img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover;opacity:.6;background:${colors.card}}
#${HOME_PREVIEW_ID} .qp-over{position:absolute;inset:0 0 0 20px;display:flex;flex-direction:column;justify-content:center}
#${HOME_PREVIEW_ID} .qp-over h2{margin:0;max-width:90vw;font:700 18px/24px ${face('Bold')};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
#${HOME_PREVIEW_ID} .qp-over p{margin:2px 0 0;max-width:90vw;font:13px/18px ${face('Medium')};display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
#${HOME_PREVIEW_ID} .qp-more{min-height:44px;margin-top:-3.5px;display:flex;align-items:center}
#${HOME_PREVIEW_ID} .qp-more span{padding:3px 10px;border-radius:3px;background:${colors.accent};font:700 11px/15px ${face('Bold')}}
#${HOME_PREVIEW_ID} .qp-section{margin-top:${SECTION_TOP}px}
#${HOME_PREVIEW_ID} .qp-title{margin:0 10px 8px;font:700 18px/24px ${face('Bold')};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#${HOME_PREVIEW_ID} .qp-desc{margin:-4px 10px 8px;font:300 13px/18px ${face('Light')}}
#${HOME_PREVIEW_ID} .qp-head{display:flex;justify-content:space-between;align-items:center;margin-right:10px}
#${HOME_PREVIEW_ID} .qp-head .qp-title{overflow:visible}
#${HOME_PREVIEW_ID} .qp-see{margin-bottom:8px;font-size:14px;line-height:19px;white-space:pre}
#${HOME_PREVIEW_ID} .qp-strip{display:flex;gap:${CARD_GAP}px;padding:0 ${STRIP_SIDE}px;overflow:hidden}
#${HOME_PREVIEW_ID} .qp-card{flex:0 0 ${STRIP_CARD_WIDTH}px;width:${STRIP_CARD_WIDTH}px}
#${HOME_PREVIEW_ID} .qp-poster{position:relative;width:100%;aspect-ratio:${POSTER_ASPECT_RATIO};background:${colors.card};overflow:hidden}
#${HOME_PREVIEW_ID} .qp-poster img{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
#${HOME_PREVIEW_ID} .qp-name{margin-top:${CARD_NAME_GAP}px;font:700 14px/${CARD_NAME_LINE}px ${face('Bold')};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#${HOME_PREVIEW_ID} .qp-info{margin-top:${CARD_INFO_GAP}px;font:300 12px/${CARD_INFO_LINE}px ${face('Light')}}
#${HOME_PREVIEW_ID} .qp-narrow .qp-info{width:80%;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#${HOME_PREVIEW_ID} .qp-guest{flex:0 0 ${GUEST_SIZE}px;width:${GUEST_SIZE}px;text-align:center}
#${HOME_PREVIEW_ID} .qp-guest img,#${HOME_PREVIEW_ID} .qp-guest i{display:block;width:${GUEST_SIZE}px;height:${GUEST_SIZE}px;border-radius:50%;object-fit:cover;background:${colors.card}}
#${HOME_PREVIEW_ID} .qp-guest div{margin-top:6px;font-size:13px;line-height:18px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
`;

/** How many strip cards a window `width` wide shows, some of the last one included. */
export const cardsAcross = (width: number, cardWidth: number = STRIP_CARD_WIDTH): number =>
  Math.max(1, Math.ceil((width - STRIP_SIDE) / (cardWidth + CARD_GAP)));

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
export interface DrawnPreview {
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

function filmCard(film: Film, priority: 'high' | 'low', posters: HTMLImageElement[]): HTMLElement {
  const name = asText(film.name);
  const card = element('div', 'qp-card');
  const frame = element('div', 'qp-poster');
  const poster = picture(asText(film.poster), name === '' ? 'Film poster' : `Poster of ${name}`, priority);
  if (poster) {
    frame.append(poster);
    posters.push(poster);
  }
  card.append(frame, element('div', 'qp-name', name), element('div', 'qp-info', filmInfoLine(film)));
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
      for (const film of section.films) strip.append(filmCard(film, first ? 'high' : 'low', posters));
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
  root.id = HOME_PREVIEW_ID;
  root.inert = true;
  root.setAttribute('aria-hidden', 'true');
  root.dataset.sections = previewKinds(preview).join(' ');
  root.append(style, ...header(siteUrl), bannerView(preview.banner), dotsView(preview.bannerCount));
  const firstPosters: HTMLImageElement[] = [];
  const first = preview.sections.findIndex((section) => section.kind !== 'guests' && section.films.length > 0);
  preview.sections.forEach((section, index) => {
    root.append(sectionView(section, index === first, index === first ? firstPosters : []));
  });
  document.body.append(root);
  return { element: root, firstPosters };
}
