import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../http/errors';
import { isApiPath, type PagePolicies } from '../http/headers';
import { ANY_BUILD, buildUseOf, contentSecurityPolicy, permissionsPolicy, type BuildUse } from '../http/pagePolicy';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

/**
 * A file name that carries its content's hash, as the web export names its bundles
 * ("index-3766818db8049a3f18d2885102be3969.js", and their ".js.map") and assets
 * ("splash.bb9591eeb91b1dd57a2ec337b1cbd227.png", "close-icon.808e…@2x.png"). Such a file
 * never changes under its name: a new build gives new content a new name.
 */
const HASHED_NAME = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?(\.[A-Za-z0-9]+)+$/;

/** The export's folders whose files are named by their content hash. */
const HASHED_FOLDERS = ['/_expo/static/', '/assets/'];

/** Whether the file at this request path may be kept by any cache for a year without asking again. */
export const isImmutablePath = (urlPath: string): boolean =>
  HASHED_FOLDERS.some((folder) => urlPath.startsWith(folder)) && HASHED_NAME.test(urlPath.split('/').pop() ?? '');

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked about again before each use: answered with 304 while it is unchanged. */
const REVALIDATE = 'no-cache';

/** Whether a request's If-None-Match names this validator (weak comparison, as for GET). */
function matches(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** CSP hashes of the inline scripts of a page. */
function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    if (match[1].trim() === '') continue;
    hashes.add(`sha256-${crypto.createHash('sha256').update(match[1], 'utf8').digest('base64')}`);
  }
  return [...hashes];
}

/** The record of the settings a demo build was made with, beside its files (scripts/build-web.mjs). */
const BUILD_RECORD = '.qova-build.json';

/** What the export in `root` uses, by its build record; an export without one may use anything the app can. */
function buildUseIn(root: string): BuildUse {
  try {
    const record: unknown = JSON.parse(fs.readFileSync(path.join(root, BUILD_RECORD), 'utf8'));
    const settings = (record as { settings?: unknown } | null)?.settings;
    return typeof settings === 'object' && settings !== null
      ? buildUseOf(settings as Record<string, unknown>)
      : ANY_BUILD;
  } catch {
    return ANY_BUILD;
  }
}

/** The export's page as served: its text, what its policies name, and its validator. */
interface IndexPage {
  html: string;
  hashes: string[];
  build: BuildUse;
  etag: string;
}

interface WebExport {
  /** The page's policies as last read, for answers whose addresses are on `origin`. */
  policies(origin: string): PagePolicies;
}

/**
 * Serves the web export: its files, and index.html for every other page address (so
 * reloads of "/Login" and film links such as "/all-films#12" open the app).
 */
export function registerWebRoutes(app: FastifyInstance, distDir: string): WebExport {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');
  let page: (IndexPage & { mtimeMs: number; size: number }) | null = null;

  /** index.html and what goes with it, re-read when the export has been rebuilt. */
  function readIndex(): IndexPage | null {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(indexFile);
    } catch {
      page = null;
      return null;
    }
    if (!page || page.mtimeMs !== stat.mtimeMs || page.size !== stat.size) {
      const html = fs.readFileSync(indexFile, 'utf8');
      page = {
        mtimeMs: stat.mtimeMs,
        size: stat.size,
        html,
        hashes: inlineScriptHashes(html),
        build: buildUseIn(root),
        etag: `W/"${crypto.createHash('sha256').update(html, 'utf8').digest('base64url').slice(0, 27)}"`,
      };
    }
    return page;
  }
  readIndex();

  /** The file of the export at a request path and its size and time, or null (outside the export, hidden, missing). */
  function exportFile(urlPath: string): { file: string; stat: fs.Stats } | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const segments = decoded.split('/').filter((s) => s !== '');
    if (segments.some((s) => s.startsWith('.') || s.includes('\\'))) return null;
    const file = path.resolve(root, ...segments);
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    try {
      const stat = fs.statSync(file);
      return stat.isFile() ? { file, stat } : null;
    } catch {
      return null;
    }
  }

  function sendIndex(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const index = readIndex();
    if (!index) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The QOVA web app has not been built yet. Run `npm start` (or `node scripts/build-web.mjs`) to build it.\n',
        );
    }
    reply.type('text/html; charset=utf-8').header('Cache-Control', REVALIDATE).header('ETag', index.etag);
    if (matches(request.headers['if-none-match'], index.etag)) return reply.code(304).send();
    return reply.send(index.html);
  }

  async function servePage(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const urlPath = request.url.split('?')[0].split('#')[0];
    if (isApiPath(urlPath) || urlPath.startsWith('/media/') || urlPath.startsWith('/images/')) {
      return refuse(reply, 404, 'Not found');
    }
    if (urlPath === '/' || urlPath === '/index.html') return sendIndex(request, reply);
    const found = exportFile(urlPath);
    if (found) {
      const { file, stat } = found;
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      reply.type(type);
      if (isImmutablePath(urlPath)) return reply.header('Cache-Control', IMMUTABLE).send(fs.createReadStream(file));
      // Anything else may change under its name (a new build, the favicon): a cache asks
      // again each time, and an unchanged file is answered without its body.
      const etag = `W/"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}"`;
      reply.header('Cache-Control', REVALIDATE).header('ETag', etag).header('Last-Modified', stat.mtime.toUTCString());
      if (matches(request.headers['if-none-match'], etag)) return reply.code(304).send();
      return reply.send(fs.createReadStream(file));
    }
    // A missing file (anything with an extension) is a 404; every other path is a page of the app.
    const last = urlPath.split('/').pop() ?? '';
    if (/\.[A-Za-z0-9]+$/.test(last)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    return sendIndex(request, reply);
  }

  app.get('/', servePage);
  app.get('/*', servePage);

  return {
    policies(origin) {
      const index = readIndex();
      const build = index?.build ?? ANY_BUILD;
      return {
        contentSecurity: contentSecurityPolicy(index?.hashes ?? [], build, origin),
        permissions: permissionsPolicy(build),
      };
    },
  };
}
