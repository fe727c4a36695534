import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { filmsStreaming, videoFile } from '../catalogue';
import type { ServerContext } from '../context';
import type { Db } from '../db/database';
import { refuse } from '../http/errors';
import { parseId } from '../http/ids';
import { artworkPng, isArtworkKind, logoPng, type ArtworkKind } from '../media/artwork';
import { signedVideoSecondsLeft } from '../signedVideo';

export const VIDEO_DIR = path.resolve(__dirname, '../../media/videos');

const VIDEO_FILES = new Set(['speaker', 'film', 'trailer']);

const NOT_SIGNED = 'This video plays only at the address of its grant';
const videoCache = new Map<string, Buffer>();

const captionCache = new Map<string, Buffer>();

/** The WebVTT caption track of a demo video file, beside it as `{file}.vtt`. */
function captionBytes(file: string): Buffer {
  let bytes = captionCache.get(file);
  if (!bytes) {
    bytes = fs.readFileSync(path.join(VIDEO_DIR, `${file}.vtt`));
    captionCache.set(file, bytes);
  }
  return bytes;
}

/**
 * The first request for a file blocks on a synchronous read; later ones reuse the buffer, so a
 * file replaced on disk is not seen until a restart. A failed read throws before the cache is
 * filled, so the next request tries again.
 */
function videoBytes(file: string): Buffer {
  let bytes = videoCache.get(file);
  if (!bytes) {
    bytes = fs.readFileSync(path.join(VIDEO_DIR, `${file}.webm`));
    videoCache.set(file, bytes);
  }
  return bytes;
}

/** The byte range a Range header asks for, 'unsatisfiable', or null to send everything. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | 'unsatisfiable' | null {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  // `bytes=-` and lists such as `bytes=0-1,5-6` give null, and so the whole file.
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    // With size 1000, `bytes=-200` gives 800 to 999, and `bytes=-5000` is held at 0 to 999.
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    // With size 1000, `bytes=900-` and `bytes=900-5000` both give 900 to 999.
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  // An empty file has no valid start, so a well-formed range on it ends here.
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Where each kind of picture is named: the table and the column of the records it belongs to. */
const PICTURE_FIELDS: Record<ArtworkKind, { table: string; column: string }> = {
  posters: { table: 'films', column: 'poster' },
  large: { table: 'films', column: 'large_image' },
  banners: { table: 'banners', column: 'image' },
  thumbnail: { table: 'guests', column: 'thumbnail' },
  photo: { table: 'guests', column: 'photo' },
  sponsors: { table: 'sponsor_images', column: 'image_url' },
};

/**
 * Whether the record `id` of this kind exists and names this picture. A lookup by primary
 * key, so that asking for pictures that no record has costs next to nothing.
 */
function pictureLookup(db: Db): (kind: ArtworkKind, id: number) => boolean {
  // Placeholders can only stand for values, so table and column names go into the SQL text; they
  // come from the constant above, not from a request.
  const statements = new Map(
    Object.entries(PICTURE_FIELDS).map(([kind, { table, column }]) => [
      kind,
      db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND ${column} = ?`),
    ]),
  );
  // The column must hold this exact path: posters with id 7 need `/media/posters/7.png`.
  return (kind, id) => statements.get(kind)?.get(id, `/media/${kind}/${id}.png`) !== undefined;
}

function sendPng(reply: FastifyReply, png: Buffer): FastifyReply {
  return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
}

/**
 * Artwork, the festival logo, and the demo videos with their caption tracks: a film's at the
 * signed address of its grant only, a trailer's at its plain address.
 */
export function registerMediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const isRecordPicture = pictureLookup(ctx.db);

  app.get('/images/qovalogo.png', async (_request, reply) => sendPng(reply, logoPng()));

  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    if (kind === 'videos') {
      return file.endsWith('.vtt') ? sendCaptions(request, reply, file) : sendVideo(request, reply, file);
    }
    const id = parseId(/^([^.]+)\.png$/.exec(file)?.[1]);
    if (!isArtworkKind(kind) || id === null || !isRecordPicture(kind, id)) return refuse(reply, 404, 'No such picture');
    return sendPng(reply, await artworkPng(kind, id));
  });

  /**
   * Who may have a video and for how long: a film's video, its speaker video and their captions
   * only at an address its grant signed (403 otherwise), kept private and no longer than the
   * address lasts; a trailer's anybody, kept by anyone for an hour. Null when refused.
   */
  function cacheControlFor(request: FastifyRequest, videoId: string): string | null {
    if (filmsStreaming(ctx.db, videoId).length === 0) return 'public, max-age=3600';
    const query = request.query as Record<string, unknown>;
    const left = signedVideoSecondsLeft(ctx.videoSecret, videoId, query, ctx.now());
    return left === null ? null : `private, max-age=${Math.min(left, 3600)}`;
  }

  /** The caption track of a video of the programme: /media/videos/{videoId}.vtt. */
  function sendCaptions(request: FastifyRequest, reply: FastifyReply, file: string): FastifyReply {
    const match = /^(.{1,128})\.vtt$/.exec(file);
    const source = match ? videoFile(ctx.db, match[1]) : null;
    if (!match || !source || !VIDEO_FILES.has(source)) return refuse(reply, 404, 'No such captions');
    const caching = cacheControlFor(request, match[1]);
    if (caching === null) return refuse(reply, 403, NOT_SIGNED);
    return reply.type('text/vtt; charset=utf-8').header('Cache-Control', caching).send(captionBytes(source));
  }

  function sendVideo(request: FastifyRequest, reply: FastifyReply, file: string): FastifyReply {
    const match = /^(.{1,128})\.webm$/.exec(file);
    const source = match ? videoFile(ctx.db, match[1]) : null;
    if (!match || !source || !VIDEO_FILES.has(source)) return refuse(reply, 404, 'No such video');
    const caching = cacheControlFor(request, match[1]);
    if (caching === null) return refuse(reply, 403, NOT_SIGNED);
    const bytes = videoBytes(source);
    reply.type('video/webm').header('Accept-Ranges', 'bytes').header('Cache-Control', caching);
    const range = byteRange(request.headers.range, bytes.length);
    if (range === 'unsatisfiable') {
      return reply.code(416).header('Content-Range', `bytes */${bytes.length}`).send();
    }
    if (range === null) return reply.send(bytes);
    return reply
      .code(206)
      .header('Content-Range', `bytes ${range.start}-${range.end}/${bytes.length}`)
      .send(bytes.subarray(range.start, range.end + 1));
  }
}
