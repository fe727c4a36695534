import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServerContext } from '../context';
import { parseId } from '../http/ids';

/**
 * The demo festival site: small pages of this server that the demo's outside links land on
 * (the banners' pages, a film's donation page, the festival's social pages, the privacy
 * policy), so that nothing in the demo opens a dead address. Plain HTML without scripts; the only text that comes from
 * elsewhere, a film's name, is escaped.
 */

/** Escapes a text for HTML content and double-quoted attribute values. */
function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The networks of the festival's social pages, by the last part of their address. */
const SOCIAL_NETWORKS: Record<string, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  instagram: 'Instagram',
  youtube: 'YouTube',
};

const STYLE = `body{margin:0;background:#000;color:#fff;font:16px/1.5 system-ui,sans-serif}
main{max-width:40rem;margin:0 auto;padding:2rem 1.25rem}
h1{color:#ff0000;font-size:1.75rem;margin:0 0 1rem}
a{color:#0befcc}
.note{color:#b0b0b0;font-size:.9rem;border-top:1px solid #333;margin-top:2rem;padding-top:1rem}`;

/** A whole page; `title` and `body` are HTML already (escape what comes from elsewhere). */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · QOVA</title>
<style>${STYLE}</style>
</head>
<body>
<main>
<h1>${title}</h1>
${body}
<p><a href="/">Open the QOVA app</a></p>
<p class="note">A page of the QOVA demo festival site, served by the demo server on this machine in place of the festival's real site.</p>
</main>
</body>
</html>
`;
}

/** The site's own pages, by path under /site/. */
const PAGES: Record<string, { title: string; body: string }> = {
  programme: {
    title: 'The QOVA programme',
    body: `<p>Ten days of new feature films and short films from around the world, streamed across
Australia. Every film streams in its own session window, in Melbourne time.</p>
<p>Browse the whole programme, by category and by language, in the app.</p>`,
  },
  passes: {
    title: 'Festival passes',
    body: `<p>A festival pass opens every session of the ten days, from $49.</p>
<p>In the demo every film is free to watch: sign in with a demo account and press PLAY MOVIE
while a film is streaming.</p>`,
  },
  volunteer: {
    title: 'Volunteer with QOVA',
    body: '<p>Our volunteers host the sessions, look after the guests and answer the viewers.</p>',
  },
  masterclass: {
    title: 'Screenwriting masterclass',
    body: '<p>Priya Raman leads an afternoon on writing for the screen, for writers at every stage.</p>',
  },
};

/** What the demo keeps about a viewer, and how it is deleted: the app's Privacy Policy link. */
const PRIVACY_POLICY = `<p>What the QOVA demo festival server keeps about you, what for, and how you delete it.</p>
<h2>What is kept</h2>
<ul>
<li>Your account: your e-mail address, and a name where an account has one.</li>
<li>A hash of your password (scrypt, with a salt of its own); the password itself is never stored.
An account of Google or Apple has no password; an Apple account keeps the identifier Apple gives it.</li>
<li>Your wishlist: the films you added to it.</li>
<li>Your viewing records: the films you started or watched to the end, and where you stopped.</li>
<li>Your sessions: a hash of each sign-in's token, when it was issued and when it ends.</li>
</ul>
<h2>What it is for</h2>
<p>Signing you in, keeping your wishlist, and offering "Resume" and "Watch Again" on a film's page.
Nothing is shared with anyone else, sent elsewhere or used for advertising.</p>
<h2>How long it is kept</h2>
<p>Until you delete your account. A session ends by itself when its time is over (30 days unless the
server is set otherwise), and every session ends when your password is changed.</p>
<h2>Deleting your account</h2>
<p>In the app, open the Account tab while you are signed in and choose "Delete account". Your account,
your wishlist, your viewing records and all your sessions are deleted at once, on every device you
signed in on. This cannot be undone; you may register again with the same e-mail address.</p>`;

function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(page(title, body));
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply
    .code(404)
    .type('text/html; charset=utf-8')
    .send(page('Page not found', '<p>The demo festival site has no such page.</p>'));
}

export function registerSiteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const filmName = ctx.db.prepare('SELECT name FROM films WHERE id = ?');

  app.get<{ Params: { page: string } }>('/site/:page', async (request, reply) => {
    const found = Object.hasOwn(PAGES, request.params.page) ? PAGES[request.params.page] : undefined;
    return found ? sendPage(reply, found.title, found.body) : notFound(reply);
  });

  app.get<{ Params: { id: string } }>('/site/donate/films/:id', async (request, reply) => {
    const id = parseId(request.params.id);
    const film = id === null ? undefined : (filmName.get(id) as { name: string } | undefined);
    if (!film) return notFound(reply);
    const name = escapeHtml(film.name);
    return sendPage(
      reply,
      `Support ${name}`,
      `<p>Gifts to the makers of <strong>${name}</strong> go to the film's team in full.</p>
<p>This is the demo: nothing is asked for and nothing is paid here.</p>
<p><a href="/all-films#${id}">Back to ${name} in the app</a></p>`,
    );
  });

  app.get('/privacy', async (_request, reply) => sendPage(reply, 'Privacy Policy', PRIVACY_POLICY));

  app.get<{ Params: { network: string } }>('/site/social/:network', async (request, reply) => {
    const network = Object.hasOwn(SOCIAL_NETWORKS, request.params.network)
      ? SOCIAL_NETWORKS[request.params.network]
      : undefined;
    if (!network) return notFound(reply);
    return sendPage(
      reply,
      `QOVA on ${network}`,
      `<p>The festival's ${network} page: news of the programme, the guests and the sessions.</p>
<p>In a real build the app opens the festival's own page on ${network}.</p>`,
    );
  });
}
