/*
 * Runs the Sponsors screen against a test server, so that request, reading and drawing are
 * exercised together. A case sets up the answer first and then renders, because the screen asks as
 * soon as it opens. It then waits on the promise of the screen's own getSponsors call and checks
 * what is drawn and whether an alert was raised.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeSponsorGroup, fakeSponsorImage } from '../../../test/factories';
import { withNodeGlobals } from '../../../test/nodeGlobals';
import { serveApi } from '../../../test/testServer';
import { drawnTexts, renderStack } from '../../../test/render';
import * as api from '../../api/backend';
import { setApiOrigin } from '../../api/baseUrl';
import { GENERIC_FAILURE, OFFLINE_FAILURE } from '../../platform/alert/genericFailure';
import { SPONSORS_UNAVAILABLE, Sponsors } from './Sponsors';

withNodeGlobals('fetch');

const server = serveApi();
let alert: jest.SpyInstance;
let getSponsors: jest.SpyInstance;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Has no replacement implementation, so the real request still runs; the spy is there to expose
  // the promise it returned.
  getSponsors = jest.spyOn(api, 'getSponsors');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Rendering must come first: results[0] exists only once the screen's effect has made the call.
 * Awaiting inside act lets the resulting state change be drawn before the case goes on.
 */
const openSponsors = async () => {
  renderStack({ Sponsors }, { open: 'Sponsors' });
  await act(async () => {
    await getSponsors.mock.results[0].value;
  });
};

// Each picture is named by its sponsor (`image_name`), or by its group when it has no name.
const SPONSOR_LABEL = /^(Partner \d+|.* sponsor)$/;

/**
 * The query returns an empty array instead of throwing when nothing is drawn. flatMap below copes
 * with a source that is a single object or an array.
 */
const drawnPictures = () => screen.queryAllByLabelText(SPONSOR_LABEL);
/** The picture addresses, in drawing order. */
const pictures = () => drawnPictures().flatMap((node) => node.props.source);

describe('Sponsors', () => {
  it('shows the groups in the order of the answer, two pictures a row', async () => {
    const image = (id: number, image_name = `Partner ${id}`) =>
      fakeSponsorImage({ id, image_url: `https://img.test/${id}.png`, image_name });
    // Zeta stands before Alpha and picture 3 before 1 and 2, so sorting by name or id would fail
    // the case. The middle group has no pictures and must leave no heading either.
    const answer = [
      fakeSponsorGroup({ name: 'Zeta Partners', images: [image(3), image(1, ''), image(2)] }),
      fakeSponsorGroup({ name: 'Media Partners', images: [] }),
      fakeSponsorGroup({ name: 'Alpha Friends', images: [image(9)] }),
    ];
    server.answer({ body: JSON.stringify(answer) });
    // Rendered here and not through openSponsors, which would already have waited past the loading
    // state checked next.
    renderStack({ Sponsors }, { open: 'Sponsors' });
    expect(screen.getByRole('heading', { name: 'Sponsors' })).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act(async () => {
      await getSponsors.mock.results[0].value;
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(drawnTexts()).toEqual(['Back', 'Sponsors', 'Zeta Partners', 'Alpha Friends']);
    // the groups' names are the sections under the screen's title
    const sections = screen.getAllByRole('heading').filter((h) => h.props.children !== 'Sponsors');
    expect(sections.map((h) => [h.props.children, h.props['aria-level']])).toEqual([
      ['Zeta Partners', 2],
      ['Alpha Friends', 2],
    ]);
    expect(pictures()).toEqual([3, 1, 2, 9].map((id) => ({ uri: `https://img.test/${id}.png` })));
    expect(drawnPictures().map((node) => [node.props.accessibilityLabel, node.props.accessible])).toEqual([
      ['Partner 3', true],
      ['Zeta Partners sponsor', true],
      ['Partner 2', true],
      ['Partner 9', true],
    ]);
    // Three pictures fill one row and the left cell of the next; the group without pictures draws no row.
    const rows = screen.getAllByTestId('sponsor-row');
    // Three pictures split into 2 and 1, and the last group's single picture gives 1. Each row
    // still has two children, because an empty right cell is drawn to fill the other half.
    expect(rows.map((row) => within(row).queryAllByLabelText(SPONSOR_LABEL).length)).toEqual([2, 1, 1]);
    expect(rows.map((row) => row.children.length)).toEqual([2, 2, 2]);
    expect(server.seen.map((r) => [r.method, r.path])).toEqual([['GET', '/qovaBackend2022/api/v1/sponsers']]);
  });

  it('keeps the busy indicator under the back bar for an empty list', async () => {
    server.answer({ body: '[]' });
    // The screen's waiting value is an empty list as well, so an empty answer draws the same as no
    // answer yet.
    await openSponsors();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Sponsors' })).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
  });

  it('says the sponsors are not available when the answer is not a list', async () => {
    // The body is valid JSON, so this counts as an answer that was read but held no list: the text
    // appears without an alert.
    server.answer({ status: 500, body: JSON.stringify({ message: 'Server Error' }) });
    await openSponsors();
    expect(drawnTexts()).toEqual(['Back', 'Sponsors', SPONSORS_UNAVAILABLE]);
    expect(alert).not.toHaveBeenCalled();
  });

  // Here no readable answer arrives at all, so the alert is raised as well as the text. Each
  // arrange function runs before rendering, in time for the request made on opening.
  it.each([
    ['the connection is cut', () => server.answer({ cut: true }), OFFLINE_FAILURE],
    ['the body is not JSON', () => server.answer({ body: 'not json' }), GENERIC_FAILURE],
    ['the request cannot start', () => setApiOrigin('ftp://festival.test'), GENERIC_FAILURE],
  ])('shows the failure alert instead of an endless busy indicator when %s', async (_case, arrange, message) => {
    arrange();
    await openSponsors();
    expect(alert).toHaveBeenCalledTimes(1);
    // Compares only the title and message, leaving out further arguments to Alert.alert.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Alert', message]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(drawnTexts()).toEqual(['Back', 'Sponsors', SPONSORS_UNAVAILABLE]);
  });
});
