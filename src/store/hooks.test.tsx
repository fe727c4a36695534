/*
 * Counts renders to check that useAppSelectorInTransition redraws a component once when its
 * selected value changes and not for an unrelated store change. GuestCount calls onDraw in its
 * render body, so each render adds one call.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { fakeGuest } from '../../test/factories';
import { makeStore } from '../../test/render';
import { actions } from './actions';
import { useAppSelectorInTransition } from './hooks';
import { selectGuests } from './selectors';

function GuestCount({ onDraw }: { onDraw: () => void }) {
  onDraw();
  const guests = useAppSelectorInTransition(selectGuests);
  return <Text>{`${guests?.length ?? 'no'} guests`}</Text>;
}

describe('useAppSelectorInTransition', () => {
  it('draws once per change of its value and not for other changes', async () => {
    const store = makeStore();
    const onDraw = jest.fn();
    render(
      <Provider store={store}>
        <GuestCount onDraw={onDraw} />
      </Provider>,
    );
    // The baseline is taken after mounting, so the later counts do not depend on how many draws
    // that took.
    const first = onDraw.mock.calls.length;

    await act(async () => {
      store.dispatch(actions.pushAllGuests([fakeGuest(), fakeGuest()]));
    });
    expect(screen.getByText('2 guests')).toBeTruthy();
    expect(onDraw.mock.calls.length - first).toBe(1);

    // Pushing a single guest leaves the selected list alone, so the count stays at 1.
    await act(async () => {
      store.dispatch(actions.pushSingleGuest(fakeGuest()));
    });
    expect(onDraw.mock.calls.length - first).toBe(1);
  });
});
