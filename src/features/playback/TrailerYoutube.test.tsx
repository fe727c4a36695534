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

/** Opens the page and lets its icons finish loading. */
const open = async (trailer: string | null = film.trailer ?? null) => {
  renderPlayback('TrailerYoutube', { movieDetails: { ...film, trailer } });
  await act(async () => undefined);
};

describe('TrailerYoutube', () => {
  const frame = () => screen.queryByTestId('webview');

  it("embeds the film's trailer address in the trailer page", async () => {
    await open();
    expect(frame()?.props.source).toEqual({ uri: 'https://www.youtube.com/embed/abc123' });
    expect(orientation.unlockAll).toHaveBeenCalled();
  });

  it.each([null, '', 'javascript:alert(1)', '/embed/abc'])('draws no frame for the trailer %j', async (trailer) => {
    await open(trailer);
    expect(frame()).toBeNull();
  });

  it('goes back in portrait with the back button', async () => {
    await open();
    act(() => void fakeBack.press());
    expect(screen.getByText(FILM_PAGE)).toBeTruthy();
    expect(orientation.lockPortrait).toHaveBeenCalled();
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s draws the back bar: %s', async (os, drawn) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await open();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(drawn);
  });
});
