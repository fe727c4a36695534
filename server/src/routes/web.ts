import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { refuse } from '../http/errors';
import { contentSecurityPolicy, isApiPath } from '../http/headers';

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

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script\s*>/gi;

/** CSP hashes of the inline scripts of a page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(INLINE_SCRIPT)) {
    if (match[1].trim() === '') continue;
    hashes.add(`sha256-${crypto.createHash('sha256').update(match[1], 'utf8').digest('base64')}`);
  }
  return [...hashes];
}

export interface WebExport {
  /** The Content-Security-Policy for the page as last read. */
  policy(): string;
}

/**
 * Serves the web export: its files, and index.html for every other page address (so
 * reloads of "/Login" and film links such as "/all-films#12" open the app).
 */
export function registerWebRoutes(app: FastifyInstance, distDir: string): WebExport {
  const root = path.resolve(distDir);
  const indexFile = path.join(root, 'index.html');
  let page: { mtimeMs: number; size: number; html: string; policy: string } | null = null;

  /** index.html and its policy, re-read when the export has been rebuilt. */
  function readIndex(): { html: string; policy: string } | null {
    let stat: fs.Stats;
    try {
      stat = fs.statSync(indexFile);
    } catch {
      page = null;
      return null;
    }
    if (!page || page.mtimeMs !== stat.mtimeMs || page.size !== stat.size) {
      const html = fs.readFileSync(indexFile, 'utf8');
      page = { mtimeMs: stat.mtimeMs, size: stat.size, html, policy: contentSecurityPolicy(inlineScriptHashes(html)) };
    }
    return page;
  }
  readIndex();

  /** The file of the export at a request path, or null (outside the export, hidden, missing). */
  function exportFile(urlPath: string): string | null {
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
      return fs.statSync(file).isFile() ? file : null;
    } catch {
      return null;
    }
  }

  function sendIndex(reply: FastifyReply): FastifyReply {
    const index = readIndex();
    if (!index) {
      return reply
        .code(503)
        .type('text/plain; charset=utf-8')
        .send(
          'The QOVA web app has not been built yet. Run `npm start` (or `node scripts/build-web.mjs`) to build it.\n',
        );
    }
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(index.html);
  }

  async function servePage(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const urlPath = request.url.split('?')[0].split('#')[0];
    if (isApiPath(urlPath) || urlPath.startsWith('/media/') || urlPath.startsWith('/images/')) {
      return refuse(reply, 404, 'Not found');
    }
    if (urlPath === '/' || urlPath === '/index.html') return sendIndex(reply);
    const file = exportFile(urlPath);
    if (file) {
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      const immutable = urlPath.startsWith('/_expo/static/') || urlPath.startsWith('/assets/');
      return reply
        .type(type)
        .header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
        .send(fs.createReadStream(file));
    }
    // A missing file (anything with an extension) is a 404; every other path is a page of the app.
    const last = urlPath.split('/').pop() ?? '';
    if (/\.[A-Za-z0-9]+$/.test(last)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n');
    }
    return sendIndex(reply);
  }

  app.get('/', servePage);
  app.get('/*', servePage);

  return { policy: () => readIndex()?.policy ?? contentSecurityPolicy([]) };
}
