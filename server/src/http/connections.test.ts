import http from 'node:http';
import net from 'node:net';
import { API, startDemoServer, type DemoServer } from '../../test/demoServer';

// A client holds a bounded number of connections: one beyond them is closed before anything is
// read from it, while other clients are served; once the client closes one, it may open another.

const CAP = 3;
let server: DemoServer;
const held: net.Socket[] = [];

beforeAll(async () => {
  server = await startDemoServer({ connectionsPerClient: CAP });
});
afterAll(async () => {
  for (const socket of held) socket.destroy();
  await server.close();
});

const port = () => Number(new URL(server.origin).port);

/** Opens a connection from `from` and sends nothing on it. */
const hold = (from: string) =>
  new Promise<net.Socket>((resolve, reject) => {
    const socket = net.connect({ port: port(), host: '127.0.0.1', localAddress: from });
    socket.once('connect', () => resolve(socket));
    socket.once('error', reject);
    held.push(socket);
  });

/** GETs the about page from `from` on a connection of its own: its status, or 'closed'. */
const aboutFrom = (from: string) =>
  new Promise<number | 'closed'>((resolve) => {
    const request = http.get(
      { host: '127.0.0.1', port: port(), path: `${API}/about`, localAddress: from, agent: false },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', () => resolve('closed'));
  });

test('a connection beyond the cap is closed unanswered; other clients go on; a closed one makes room', async () => {
  const mine = await Promise.all(Array.from({ length: CAP }, () => hold('127.0.0.1')));
  expect(await aboutFrom('127.0.0.1')).toBe('closed');
  expect(await aboutFrom('127.0.0.2')).toBe(200);

  const closed = new Promise((resolve) => mine[0].once('close', resolve));
  mine[0].end();
  await closed;
  // The server counts the close once it has seen it, a moment after the client has.
  let status: number | 'closed' = 'closed';
  for (let attempt = 0; attempt < 50 && status === 'closed'; attempt++) {
    status = await aboutFrom('127.0.0.1');
    if (status === 'closed') await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(status).toBe(200);
});

test('the connections a client has are served as usual up to the cap', async () => {
  const answers = await Promise.all(Array.from({ length: CAP }, () => aboutFrom('127.0.0.3')));
  expect(answers).toEqual(Array(CAP).fill(200));
});
