/*
 * Puts one guest in the store as the single guest, opens the page with that guest's id and checks
 * the portrait, name and biography. The list of guests is not filled here, so the page has to find
 * its record through the single guest.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeGuest } from '../../../test/factories';
import { drawnTexts, makeStore, renderStack } from '../../../test/render';
import { PUSH_SINGLE_GUESTS } from '../../store/actionTypes';
import { Guests } from './Guests';

const openGuest = async (guest: ReturnType<typeof fakeGuest>) => {
  const store = makeStore();
  store.dispatch({ type: PUSH_SINGLE_GUESTS, payload: guest });
  // The id in the route must be the stored guest's own, since the page chooses its record by it.
  renderStack({ Guests }, { open: 'Guests', params: { id: guest.id }, store });
  await act(async () => undefined); // icon fonts settle
};

describe('Guests', () => {
  it('shows the guest under a back bar titled with the name', async () => {
    await openGuest(fakeGuest({ name: 'Amara Okafor', description: '<p>Directs <em>Moons</em>.</p>' }));
    expect(screen.getByRole('heading', { name: 'Amara Okafor' })).toBeTruthy();
    expect(screen.getByLabelText('Portrait of Amara Okafor')).toBeTruthy();
    // A pattern, because the word is only part of its text; the emphasised "Moons" is found as a
    // text of its own.
    expect(screen.getByText(/Directs/)).toBeTruthy();
    expect(screen.getByText('Moons')).toBeTruthy();
  });

  it.each([null, '', undefined])('keeps the portrait box at full size when the photo is %p', async (photo) => {
    await openGuest(fakeGuest({ name: 'Lucien', photo }));
    expect(screen.queryByLabelText('Portrait of Lucien')).toBeNull();
    // Flattening gives one plain object to compare, however the style was passed.
    expect(StyleSheet.flatten(screen.getByTestId('guest-portrait-empty').props.style)).toEqual({
      width: '100%',
      aspectRatio: 0.689655172,
    });
    // The name stands twice, in the back bar and under the portrait.
    expect(drawnTexts()).toEqual(['Back', 'Lucien', 'Lucien', 'A guest.']);
  });

  it.each([null, undefined])('shows the portrait and name only when the description is %p', async (description) => {
    await openGuest(fakeGuest({ name: 'Hana Sato', description }));
    expect(screen.getByLabelText('Portrait of Hana Sato')).toBeTruthy();
    expect(drawnTexts()).toEqual(['Back', 'Hana Sato', 'Hana Sato']);
  });
});
