/*
 * Drives the notice through its module-level flag: announcing sets it, the mounted component
 * follows, and OK clears it. The flag outlives a test's render, and the Reload test leaves it set,
 * so the test that expects nothing at first has to run before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { offlineApp } from './index';
import { announceNewVersion, NewVersionNotice } from './NewVersionNotice';
import { NEW_VERSION_READY } from './types';

describe('the new-version notice', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows nothing until a newer version is announced, then its text; OK closes it', () => {
    render(<NewVersionNotice />);
    expect(screen.queryByText(NEW_VERSION_READY)).toBeNull();

    act(() => announceNewVersion());
    expect(screen.getByText(NEW_VERSION_READY)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText(NEW_VERSION_READY)).toBeNull();
  });

  it('"Reload" takes the new version at once', () => {
    const takeNewVersion = jest.spyOn(offlineApp, 'takeNewVersion').mockImplementation(() => undefined);
    // Announced before anything is mounted: the component reads the flag on its first render, so
    // no subscriber is needed yet.
    act(() => announceNewVersion());
    render(<NewVersionNotice />);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(takeNewVersion).toHaveBeenCalledTimes(1);
  });
});
