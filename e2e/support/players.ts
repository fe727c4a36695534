import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { backButton, button, heading, skipToEnd, video } from './locators';

/*
 * The players as a journey reaches them: a film's page, its speaker video, its film and its
 * trailers, and the boxes they are drawn in.
 */

/** Seeded films (server/src/db/programme.ts): streaming today with a protected trailer, and one with only a web trailer. */
export const TODAY = { id: 8, name: 'Heat Lightning' };
export const WEB_TRAILER = { id: 5, name: 'Glasswater' };

export type Box = { x: number; y: number; width: number; height: number };

export async function openFilmPage(page: Page, film: { id: number; name: string }): Promise<void> {
  await page.goto(`/all-films#${film.id}`);
  await expect(heading(page, film.name).first()).toBeVisible();
}

/** Starts the film from its page (signed in): the speaker video, which the caller may hold or skip. */
export async function startSpeakerVideo(page: Page, film = TODAY): Promise<Locator> {
  await openFilmPage(page, film);
  await button(page, 'Play movie').click();
  const speaker = video(page, 'speaker', film.id);
  await expect(speaker).toBeVisible();
  return speaker;
}

/** Plays the film from its page (signed in), its speaker video skipped to the end. */
export async function startFilm(page: Page, film = TODAY): Promise<Locator> {
  const speaker = await startSpeakerVideo(page, film);
  await skipToEnd(speaker, { play: false });
  const played = video(page, 'film', film.id);
  await expect(played).toBeVisible();
  return played;
}

/**
 * Holds a video still at `seconds`, once it knows its length: the speaker video ends after a
 * few seconds, and a box or a caption is read from a video that stands still.
 */
export const holdAt = (media: Locator, seconds: number) =>
  media.evaluate(
    (element, at) =>
      new Promise<void>((resolve) => {
        const played = element as HTMLVideoElement;
        const hold = () => {
          if (!Number.isFinite(played.duration)) return;
          played.removeEventListener('durationchange', hold);
          played.pause();
          played.addEventListener('seeked', () => resolve(), { once: true });
          played.currentTime = at;
        };
        played.addEventListener('durationchange', hold);
        hold();
      }),
    seconds,
  );

export const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

/** Where the screen below the back bar starts. */
export const stageTop = async (page: Page): Promise<number> => {
  const bar = await boxOf(backButton(page).locator('..'));
  return bar.y + bar.height;
};

/** The box, its edges rounded to whole pixels. */
export const rounded = ({ x, y, width, height }: Box): Box => ({
  x: Math.round(x),
  y: Math.round(y),
  width: Math.round(width),
  height: Math.round(height),
});

/** The whole window below the back bar. */
export async function stageBox(page: Page): Promise<Box> {
  const top = await stageTop(page);
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  return rounded({ x: 0, y: top, width, height: height - top });
}

export const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

export const isPaused = (media: Locator) => media.evaluate((element) => (element as HTMLVideoElement).paused);

/** The video's caption track's mode ('showing', 'hidden' or 'disabled'). */
export const captionsMode = (media: Locator) =>
  media.evaluate((element) => (element as HTMLVideoElement).textTracks[0]?.mode ?? null);

/** Takes the keyboard's focus off whatever control had it, as a click on the page would. */
export const focusThePage = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur?.());

/**
 * The boxes of what the browser draws inside a video with its own controls (its shadow parts,
 * out of reach of the page's scripts, read through the DevTools protocol): the captions' cues
 * and the control bar's parts.
 */
export async function browserDrawnBoxes(page: Page): Promise<{ cues: Box[]; controls: Box[] }> {
  const session = await page.context().newCDPSession(page);
  try {
    type DomNode = { nodeId: number; attributes?: string[]; children?: DomNode[]; shadowRoots?: DomNode[] };
    const { root } = (await session.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode };
    const parts: { name: string; nodeId: number }[] = [];
    const walk = (node: DomNode) => {
      const attributes = node.attributes ?? [];
      const at = attributes.indexOf('pseudo');
      if (at >= 0) parts.push({ name: attributes[at + 1], nodeId: node.nodeId });
      for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) walk(child);
    };
    walk(root);
    const boxes = async (names: string[]) => {
      const found: Box[] = [];
      for (const part of parts.filter((candidate) => names.includes(candidate.name))) {
        try {
          const { model } = (await session.send('DOM.getBoxModel', { nodeId: part.nodeId })) as {
            model: { border: number[]; width: number; height: number };
          };
          if (model.width > 0 && model.height > 0) {
            found.push({ x: model.border[0], y: model.border[1], width: model.width, height: model.height });
          }
        } catch {
          // not drawn now
        }
      }
      return found;
    };
    return {
      cues: await boxes(['cue']),
      controls: await boxes(['-internal-media-controls-button-panel', '-webkit-media-controls-timeline']),
    };
  } finally {
    await session.detach();
  }
}
