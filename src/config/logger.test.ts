/*
 * Checks which lines the logger writes in each kind of build, what it takes from a thrown value,
 * and which parts of a text it blanks. The console methods are replaced by spies before each test,
 * so the lines can be read back from the recorded calls. The redaction cases call redact directly,
 * while others go through logger.warn or logger.error to show that the same blanking happens on
 * the way to the console.
 */
import { SECRET_PASSWORD, SECRET_TOKEN } from '../../test/secrets';
import { failureFacts, logger, redact } from './logger';

/**
 * A writable view of the global flag. The logger reads it at each call, so a test can switch build
 * kinds without loading the module again.
 */
const dev = globalThis as unknown as { __DEV__: boolean };
let warn: jest.SpyInstance;
let error: jest.SpyInstance;
let log: jest.SpyInstance;
const wasDev = dev.__DEV__;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The flag is set by plain assignment, which restoreAllMocks does not undo.
  dev.__DEV__ = wasDev;
  jest.restoreAllMocks();
});

/**
 * Lists the console.warn lines before the console.error ones, not in the order of the calls, so
 * level comparisons sort both sides.
 */
const written = () => [...warn.mock.calls, ...error.mock.calls].map((call) => String(call[0]));

describe.each([
  ['a development build', true, ['debug', 'info', 'warn', 'error']],
  ['a release build', false, ['warn', 'error']],
])('in %s', (_build, isDev, kept) => {
  it(`writes ${kept.join(', ')} lines, through console.warn and console.error only`, () => {
    dev.__DEV__ = isDev;
    logger.debug('a debug line');
    logger.info('an info line');
    logger.warn('a warning');
    logger.error('an error');
    const levels = written().map((line) => /^\[QOVA (\w+)\]/.exec(line)?.[1]);
    expect(levels.sort()).toEqual([...kept].sort());
    // Debug and info lines go through console.warn as well, so even a development build calls
    // console.error once for these four lines.
    expect(error).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('what a failure contributes', () => {
  it('is the name, the message and the component stack, nothing else of what was thrown', () => {
    const thrown = Object.assign(new TypeError('cannot read name'), { props: { token: SECRET_TOKEN } });
    expect(failureFacts(thrown, '\n    in FilmCard\n    in Home')).toEqual({
      name: 'TypeError',
      message: 'cannot read name',
      componentStack: '\n    in FilmCard\n    in Home',
    });
    // A thrown value that is not an Error gives its typeof as the name; its text is kept only if
    // it is itself a string, so an object's fields stay out.
    expect(failureFacts({ token: SECRET_TOKEN })).toEqual({ name: 'object', message: '' });
    expect(failureFacts('plain text')).toEqual({ name: 'string', message: 'plain text' });
  });

  it('is written as one line of the logger', () => {
    logger.error('drawing failed in screen Home', failureFacts(new Error('boom'), '\n    in Home'));
    // One console call, though the text holds line breaks. The stack is trimmed at its ends, which
    // removes the leading break and indent before "in Home".
    expect(error.mock.calls[0][0]).toBe('[QOVA error] drawing failed in screen Home\nError: boom\nin Home');
  });
});

describe('credentials never reach a line', () => {
  // An unquoted value runs to the next space, so "hunter2&x=1" is blanked whole. A quoted one ends
  // at its closing quote, which keeps the fields after it, and an empty quoted password is blanked
  // too. "token_type" stays because a key must be followed directly by its optional quote and a
  // colon or equals sign.
  it.each([
    [`Authorization: Bearer ${SECRET_TOKEN}`, 'Authorization: Bearer [redacted]'],
    [`{"token":"${SECRET_TOKEN}","user":{"id":7}}`, '{"token":[redacted],"user":{"id":7}}'],
    ['password=hunter2&x=1', 'password=[redacted]'],
    [`{\\"token\\":\\"${SECRET_TOKEN}\\",\\"user\\":7}`, '{\\"token\\":[redacted],\\"user\\":7}'],
    [`{\\\\\\"token\\\\\\":\\\\\\"${SECRET_TOKEN}\\\\\\"}`, '{\\\\\\"token\\\\\\":[redacted]}'],
    [`{'token': '${SECRET_TOKEN}', 'id': 7}`, "{'token': [redacted], 'id': 7}"],
    [`token='${SECRET_TOKEN}'`, 'token=[redacted]'],
    [`{"password":"${SECRET_PASSWORD} with spaces"}`, '{"password":[redacted]}'],
    [`{'password': '${SECRET_PASSWORD} with spaces'}`, "{'password': [redacted]}"],
    ['{"otp":"eyJvdHAiOiIyMCJ9","playbackInfo":"x"}', '{"otp":[redacted],"playbackInfo":"x"}'],
    ['otp=20160313versASE323', 'otp=[redacted]'],
    [
      '{"email":"","password":"","appletvid":"eyJzdWIiOiIwMDEifQ"}',
      '{"email":"","password":[redacted],"appletvid":[redacted]}',
    ],
    [`{"identityToken":"${SECRET_TOKEN}"}`, '{"identityToken":[redacted]}'],
    [`Authorization: Token ${SECRET_TOKEN}`, 'Authorization: Token [redacted]'],
    [`authorization: bearer ${SECRET_TOKEN}`, 'authorization: bearer [redacted]'],
    ['{"token_type":"Bearer"}', '{"token_type":"Bearer"}'],
    ['fetchOtp failed: video not found', 'fetchOtp failed: video not found'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s is written as %s', (text, line) => {
    expect(redact(text)).toBe(line);
  });

  it('the session as it is saved, a JSON text inside a JSON text, keeps none of its secrets', () => {
    const slice = { login: { token: SECRET_TOKEN, user: { id: 7 } }, loading: false };
    const saved = JSON.stringify({ login: JSON.stringify(slice), _persist: '{"version":0}' });
    // Confirms that the nested stringify really escaped the quotes; otherwise the checks below
    // would only cover plain JSON.
    expect(saved).toContain('\\"token\\"');
    const line = redact(`could not save ${saved}`);
    expect(line).not.toContain(SECRET_TOKEN);
    // The neighbouring field survives, so blanking stops at the end of the token's value.
    expect(line).toContain('\\"user\\"');
  });

  it('even when a failure message carries one', () => {
    logger.warn('request failed', failureFacts(new Error(`401 for Bearer ${SECRET_TOKEN}`)));
    expect(written().join('\n')).not.toContain(SECRET_TOKEN);
  });
});
