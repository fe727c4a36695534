/*
 * Fills the store with guests, opens the list screen and compares the texts drawn with the guests
 * expected. The first two cases dispatch before drawing, and the last dispatches again to a screen
 * already open, which is why openAllGuests returns its store.
 */
import { act, screen } from '@testing-library/react-native';

import { fakeGuest } from '../../../test/factories';
import { drawnTexts, makeStore, renderStack } from '../../../test/render';
import type { Guest } from '../../contract/records';
import { PUSH_ALL_GUESTS } from '../../store/actionTypes';
import { AllGuest } from './AllGuest';

const openAllGuests = async (guests: Guest[]) => {
  const store = makeStore();
  store.dispatch({ type: PUSH_ALL_GUESTS, payload: guests });
  renderStack({ AllGuest }, { open: 'AllGuest', store });
  // An empty async act lets pending updates settle before the test looks at the screen.
  await act(async () => undefined);
  return store;
};

describe('AllGuest', () => {
  it('shows the coming guests only, in the order of the list', async () => {
    // The number 1 and the text '1' count as coming, 0 and null do not, so Amara, Hana and Lucien
    // remain of the five.
    await openAllGuests([
      fakeGuest({ name: 'Amara', isComing: 1, description: '<p>Director.</p>' }),
      fakeGuest({ name: 'Diego', isComing: 0 }),
      fakeGuest({ name: 'Hana', isComing: '1', description: null }),
      fakeGuest({ name: 'Noor', isComing: null }),
      fakeGuest({ name: 'Lucien', isComing: 1, photo: null, description: '<p>Producer.</p>' }),
    ]);
    expect(screen.getByRole('heading', { name: 'QOVA Guests' })).toBeTruthy();
    expect(drawnTexts()).toEqual(['Back', 'QOVA Guests', 'Amara', 'Director.', 'Hana', 'Lucien', 'Producer.']);
    expect(screen.getByLabelText('Portrait of Amara')).toBeTruthy();
    expect(screen.getByLabelText('Portrait of Hana')).toBeTruthy();
    expect(screen.getAllByTestId('guest-portrait-empty')).toHaveLength(1);
  });

  it('shows its header over an empty list when nobody is coming', async () => {
    await openAllGuests([fakeGuest({ name: 'Diego', isComing: 0 })]);
    expect(drawnTexts()).toEqual(['Back', 'QOVA Guests']);
  });

  it('redraws when the guests arrive', async () => {
    const store = await openAllGuests([]);
    act(() => {
      // Elsie is given no isComing, so this case relies on the factory's default counting as
      // coming.
      store.dispatch({ type: PUSH_ALL_GUESTS, payload: [fakeGuest({ name: 'Elsie', description: '' })] });
    });
    expect(drawnTexts()).toEqual(['Back', 'QOVA Guests', 'Elsie']);
  });
});
