/*
 * Checks the TrailerYoutube screen through renderPlayback: which trailer addresses reach the web
 * view, what the hardware back button does, and on which platform a back bar is drawn. The
 * orientation methods are spied on and the back button faked before each test, and the mocks are
 * restored after it.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeFilm } from '../../../test/factories';
import { fakeHardwareBack } from '../../../test/hardwareBack';
import { FILM_PAGE, renderPlayback } from '../../../test/playerStack';

import { orientation } from '../../platform/orientation';

const film = fakeFilm({ id: 12, trailer: 'https://www.youtube.com/embed/abc123' });

let fakeBack: ReturnType<typeof fakeHardwareBack>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(orientation, 'unlockAll');
  jest.spyOn(orientation, 'lockPortrait');
  fakeBack = fakeHardwareBack();
});

afterEach(() => jest.restoreAllMocks());

describe('TrailerYoutube', () => {
  // A query rather than a get, because the refused addresses expect null here.
  const frame = () => screen.queryByTestId('webview');

  it("embeds the film's trailer address in the trailer page", () => {
    renderPlayback('TrailerYoutube', { movieDetails: film });
    expect(frame()?.props.source).toEqual({ uri: 'https://www.youtube.com/embed/abc123' });
    expect(orientation.unlockAll).toHaveBeenCalled();
  });

  // Null, empty, a script address and a path without a host: each must leave the page without a
  // web view.
  it.each([null, '', 'javascript:alert(1)', '/embed/abc'])('draws no frame for the trailer %j', (trailer) => {
    renderPlayback('TrailerYoutube', { movieDetails: { ...film, trailer } });
    expect(frame()).toBeNull();
  });

  it('goes back in portrait with the back button', () => {
    renderPlayback('TrailerYoutube', { movieDetails: film });
    act(() => void fakeBack.press());
    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
    expect(orientation.lockPortrait).toHaveBeenCalled();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s draws the back bar: %s', (os, drawn) => {
    // restoreAllMocks in afterEach also undoes replaceProperty, so the platform does not carry
    // over into the next case.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    renderPlayback('TrailerYoutube', { movieDetails: film });
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(drawn);
  });
});
