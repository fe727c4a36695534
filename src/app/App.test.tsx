import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { App } from './App';

describe('App', () => {
  it('shows the splash screen, then the four tabs with Home selected', async () => {
    render(<App />);
    expect(screen.getByLabelText('QOVA is starting')).toBeTruthy();

    const home = await screen.findByRole('button', { name: /^Home/ });
    expect(home).toBeSelected();
    for (const name of ['Search', 'Account', 'More']) {
      const tab = screen.getByRole('button', { name: new RegExp(`^${name}`) });
      expect(tab).not.toBeSelected();
    }

    fireEvent.press(screen.getByRole('button', { name: /^Account/ }));
    // The Account screen's code is loaded when it is first shown: the tab turns once it is in.
    await waitFor(() => expect(screen.getByRole('button', { name: /^Account/ })).toBeSelected());
    expect(screen.getByRole('button', { name: /^Home/ })).not.toBeSelected();
  });
});
