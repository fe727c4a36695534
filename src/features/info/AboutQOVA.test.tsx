/*
 * Draws the about screen in a navigation stack and checks what it shows for a text, an empty text,
 * answers without a text and failed requests. Answers are prepared on a test server while the real
 * getAbout runs under a spy, and openAbout waits for the promise which that spy recorded. A second
 * spy catches alerts: it tells an answer without a text, which stays silent, from a failure, which
 * alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { withNodeGlobals } from '../../../test/nodeGlobals';
import { serveApi } from '../../../test/testServer';
import { drawnTexts, renderStack } from '../../../test/render';
import * as api from '../../api/backend';
import { setApiOrigin } from '../../api/baseUrl';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { ABOUT_UNAVAILABLE, AboutQOVA } from './AboutQOVA';

withNodeGlobals('fetch');

const server = serveApi();
let alert: jest.SpyInstance;
let getAbout: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // No replacement is given, so the spy still calls the real getAbout. It is set up anew before
  // each test, which makes results[0] that test's own first request.
  getAbout = jest.spyOn(api, 'getAbout');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** Opens the screen and waits until the about answer has been handled. */
const openAbout = async () => {
  // The request has to start during this render, because results[0] is read straight after it.
  renderStack({ AboutQOVA }, { open: 'AboutQOVA' });
  await act(async () => {
    await getAbout.mock.results[0].value;
  });
};

const busyWithoutHeader = () => {
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'About QOVA' })).toBeNull();
};

describe('AboutQOVA', () => {
  it('shows only the busy indicator until the text arrives, then the header and the text', async () => {
    server.answer({ body: JSON.stringify({ about_us: '<h2>Welcome</h2><p><b>QOVA</b> streams films.</p>' }) });
    // Rendered directly, not through openAbout, which would wait past the busy state checked next.
    renderStack({ AboutQOVA }, { open: 'AboutQOVA' });
    busyWithoutHeader();

    expect(await screen.findByRole('heading', { name: 'About QOVA' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Welcome')).toBeTruthy();
    // A plain string has to match a whole text, so the header's "About QOVA" does not count here:
    // the bold word is found as a text of its own.
    expect(screen.getByText('QOVA')).toBeTruthy();
    expect(server.seen.map((r) => [r.method, r.path])).toEqual([['GET', '/qovaBackend2022/api/v1/about']]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps the busy indicator for an empty about text, with a way back', async () => {
    // An empty text equals the value the screen starts with, so it goes on drawing its waiting
    // state.
    server.answer({ body: JSON.stringify({ about_us: '' }) });
    await openAbout();
    busyWithoutHeader();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Start screen')).toBeTruthy();
  });

  it.each([
    ['no about_us', {}],
    ['a null about_us', { about_us: null }],
    ['an about_us that is no text', { about_us: { html: '<p>x</p>' } }],
    ['an answer that is a list', [{ about_us: '<p>x</p>' }]],
  ])('says the text is not available for %s', async (_case, answer) => {
    server.answer({ body: JSON.stringify(answer) });
    await openAbout();
    expect(screen.getByRole('heading', { name: 'About QOVA' })).toBeTruthy();
    expect(drawnTexts()).toEqual(['Back', 'About QOVA', ABOUT_UNAVAILABLE]);
    expect(alert).not.toHaveBeenCalled();
  });

  // The arrangements are functions because the table is built before any test runs; each takes
  // effect only inside its own test.
  it.each([
    ['the connection is cut', () => server.answer({ cut: true }), OFFLINE_FAILURE],
    ['the body is not JSON', () => server.answer({ status: 502, body: '<html>Bad gateway</html>' }), GENERIC_FAILURE],
    ['the request cannot start', () => setApiOrigin('ftp://festival.test'), GENERIC_FAILURE],
  ])('shows the failure alert and the back bar when %s', async (_case, arrange, message) => {
    arrange();
    await openAbout();
    expect(alert).toHaveBeenCalledTimes(1);
    // Only the title and message are compared; further arguments, such as buttons, are left open.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Alert', message]);
    expect(screen.getByRole('heading', { name: 'About QOVA' })).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(ABOUT_UNAVAILABLE)).toBeTruthy();
  });
});
