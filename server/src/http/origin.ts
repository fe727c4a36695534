import type { FastifyRequest } from 'fastify';

/**
 * The origin this server's absolute addresses (pictures, links, videos) are built on: a fixed
 * origin such as "https://demo.festival.example", or one made from the port the server
 * listens on (for a server started on port 0).
 */
export type PublicUrl = string | ((port: number) => string);

/** What the server answers when nothing is said: the port it listens on, on localhost. */
const onLocalhost = (port: number) => `http://localhost:${port}`;

/** The origin of a public URL setting; an error names what is wrong with it. */
export function checkedOrigin(value: string, name = 'QOVA_DEMO_PUBLIC_URL'): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: ${JSON.stringify(value)}`);
  }
  const bare = url.pathname === '/' && url.search === '' && url.hash === '' && !url.username && !url.password;
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !bare) {
    throw new Error(`${name} must be an http or https origin, such as http://192.168.1.20:8787: ${value}`);
  }
  return url.origin;
}

/** The origin of a server that listens on `port`. */
export function originFor(publicUrl: PublicUrl | undefined, port: number): string {
  if (typeof publicUrl === 'string') return checkedOrigin(publicUrl);
  return checkedOrigin((publicUrl ?? onLocalhost)(port), 'publicUrl');
}

/**
 * The origin of the answers to a request, from the setting alone: the Host header and
 * anything else the client sends never change it. A fixed origin is checked at once.
 */
export function publicOrigin(publicUrl: PublicUrl | undefined): (request: FastifyRequest) => string {
  if (typeof publicUrl === 'string') {
    const origin = checkedOrigin(publicUrl);
    return () => origin;
  }
  // The port a connection came to is the one the server listens on.
  return (request) => originFor(publicUrl, request.socket.localPort ?? 80);
}
