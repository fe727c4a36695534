/*
 * Checks what the server writes to its log, and what it must keep out, under each logging setting.
 * A test sets QOVA_DEMO_LOG before starting its server, because createServer reads the variable
 * once at that point. It then sends a fixed round of requests or forces a failure, closes the
 * server and only then inspects the collected lines.
 */
import { secretsIn } from '../../test/secrets';
import { API, BANNER_TOKEN, DEMO_PASSWORD, startDemoServer, type DemoServer } from '../test/demoServer';
import type { ServerOptions } from './app';

interface LogLine {
  level: number;
  msg: string;
  method?: string;
  path?: string;
  status?: number;
  [key: string]: unknown;
}

/**
 * Pino's numeric levels: info is 30, so request lines fall below WARN.
 */
const WARN = 40;
const ERROR = 50;

/** A demo server whose log lines are collected, raw and parsed. */
async function loggingServer(options: ServerOptions = {}) {
  // The raw text is kept beside the parsed form so that searches for secrets see exactly what was
  // written.
  const raw: string[] = [];
  const server = await startDemoServer({
    logger: true,
    logStream: { write: (line) => void raw.push(line) },
    ...options,
  });
  // Parsed on each call, not once, so lines written after start-up are included; a line that is
  // not valid JSON throws.
  const lines = () => raw.map((line) => JSON.parse(line) as LogLine);
  return { server, raw, lines };
}

/** What a visitor of the app does: pages, files, API calls, a sign-in, a refusal. */
async function useTheApp(server: DemoServer): Promise<void> {
  // The order matters: the request-log test expects one line per call in this sequence.
  await server.call('GET', '/');
  await server.call('GET', '/favicon.ico');
  await server.call('GET', `${API}/open-films`);
  await server.call('GET', `${API}/banners`, { headers: { Authorization: `Bearer ${BANNER_TOKEN}` } });
  // Puts a token in the query string on purpose, so a path logged uncut would show it.
  await server.call('GET', `${API}/about?token=${encodeURIComponent(BANNER_TOKEN)}`);
  await server.signIn('demo@qova.test');
  await server.call('POST', `${API}/login`, { json: { email: 'demo@qova.test', password: 'wrong-password-9' } });
  await server.call('GET', `${API}/transactions`);
}

/** A real failure inside a route: the database goes away under a running server. */
async function breakTheDatabase(server: DemoServer): Promise<void> {
  // The app's onClose hook closes the database again when the test closes the server.
  server.app.db.close();
  const answer = await server.call('GET', `${API}/open-films`);
  // Proves that the failure took place, so a test expecting silence cannot pass for lack of one.
  expect(answer.status).toBe(500);
}

describe('the server log', () => {
  const saved = process.env.QOVA_DEMO_LOG;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.QOVA_DEMO_LOG;
    else process.env.QOVA_DEMO_LOG = saved;
  });

  test('by default it holds no request lines, only the start-up warning', async () => {
    delete process.env.QOVA_DEMO_LOG;
    const { server, lines } = await loggingServer();
    await useTheApp(server);
    // Closing waits for every answer to be finished, so a late request line would be in by now.
    await server.close();

    expect(lines().filter((line) => line.level < WARN)).toEqual([]);
    // Exactly one line: the refused sign-in and the other 4xx answers in the round leave no
    // warning.
    expect(lines().map((line) => line.msg)).toEqual([expect.stringMatching(/^Demo mode: Google and Apple sign-in/)]);
  });

  test('a failure is logged by default, with its method and path and without details of the request', async () => {
    delete process.env.QOVA_DEMO_LOG;
    const { server, raw, lines } = await loggingServer();
    await server.signIn('demo@qova.test');
    await breakTheDatabase(server);
    await server.close();

    const errors = lines().filter((line) => line.level >= ERROR);
    expect(errors).toEqual([
      expect.objectContaining({ msg: 'request failed', method: 'GET', path: `${API}/open-films` }),
    ]);
    // The cause must survive in the log, although the request's details are left out.
    expect(JSON.stringify(errors[0].err)).toMatch(/database/i);
    expect(raw.flatMap(secretsIn)).toEqual([]);
  });

  test.each([
    ['the logRequests option', { logRequests: true }, undefined],
    ['QOVA_DEMO_LOG=1', {}, '1'],
  ])('with %s each request is one line: method, path, status, time', async (_name, options, env) => {
    // The option's row runs with the variable unset, so only the option can have switched the
    // lines on.
    if (env === undefined) delete process.env.QOVA_DEMO_LOG;
    else process.env.QOVA_DEMO_LOG = env;
    const { server, raw, lines } = await loggingServer(options);
    await useTheApp(server);
    await server.close();

    const requests = lines().filter((line) => line.msg === 'request');
    // Eight calls give eight lines, the sign-in being the first login; the about line ends before
    // its ?token= part.
    expect(requests.map(({ method, path, status }) => `${method} ${path} ${status}`)).toEqual([
      'GET / 503',
      'GET /favicon.ico 404',
      `GET ${API}/open-films 200`,
      `GET ${API}/banners 200`,
      `GET ${API}/about 200`,
      `POST ${API}/login 200`,
      `POST ${API}/login 401`,
      `GET ${API}/transactions 401`,
    ]);
    for (const line of requests) expect(line.ms).toEqual(expect.any(Number));
    // No query strings, headers, bodies or answers: no token, password or session in any line.
    expect(raw.flatMap(secretsIn)).toEqual([]);
    expect(raw.join('')).not.toContain(DEMO_PASSWORD);
    expect(raw.join('')).not.toContain('wrong-password-9');
    expect(raw.join('')).not.toMatch(/"token"|authorization|\?token=/i);
  });

  test('QOVA_DEMO_LOG=0 logs no requests', async () => {
    // '0' is a non-empty string and so truthy in JavaScript; this holds only because the server
    // compares the value with its list of "on" words.
    process.env.QOVA_DEMO_LOG = '0';
    const { server, lines } = await loggingServer();
    await useTheApp(server);
    await server.close();
    expect(lines().filter((line) => line.msg === 'request')).toEqual([]);
  });

  test('without the logger nothing is written, a failure neither', async () => {
    // Request lines are asked for here to show that logger: false outweighs the variable; the
    // start-up warning disappears too.
    process.env.QOVA_DEMO_LOG = '1';
    const { server, raw } = await loggingServer({ logger: false });
    await useTheApp(server);
    await breakTheDatabase(server);
    await server.close();
    expect(raw).toEqual([]);
  });
});
