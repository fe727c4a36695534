/*
 * Tests how a drawing failure is caught, shown, logged and recovered from, first around a screen
 * in a stack and then around the root. A component throws for as long as a shared flag is set; the
 * retry tests clear the flag and then press the button. A spy on the logger records what was
 * logged along the way.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderStack, START_SCREEN } from '../../test/render';
import { SECRET_PASSWORD, SECRET_TOKEN } from '../../test/secrets';
import { logger } from '../config/logger';
import { BACK, ErrorBoundary, RENDER_FAILED, TRY_AGAIN } from './ErrorBoundary';

let logged: jest.SpyInstance;
beforeEach(() => {
  // The spy replaces nothing, so the real logger.error still runs while its calls are recorded.
  logged = jest.spyOn(logger, 'error');
  // React reports each caught failure on the console as well; keep the test output quiet.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Restoring the spies also keeps one test's calls from counting in the next, which the "logged
// once" check relies on.
afterEach(() => jest.restoreAllMocks());

/** Fails to draw while `failing.now` holds; its props carry credentials that must stay out of the log. */
const failing = { now: true };
function Fragile({ session }: { session: { token: string; password: string } }) {
  // Copies the token into state before the throw, so both props and state hold a credential that
  // the log must leave out.
  const [state] = useState({ token: session.token });
  if (failing.now) throw new TypeError(`Cannot read properties of undefined (reading 'name')`);
  return <Text>{`Drawn for ${state.token.length} characters`}</Text>;
}
const session = { token: SECRET_TOKEN, password: SECRET_PASSWORD };
/**
 * Takes no props, so the stack can use it directly as a screen.
 */
const FragileScreen = () => <Fragile session={session} />;

describe('a screen that fails to draw', () => {
  // The flag outlives a test, and the "Try again" test leaves it false.
  beforeEach(() => {
    failing.now = true;
  });

  it('shows the short message with "Try again" and "Back", and Back goes one step back', () => {
    renderStack({ Fragile: FragileScreen }, { open: 'Fragile', boundaries: true });
    expect(screen.getByText(RENDER_FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: TRY_AGAIN })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: BACK }));
    expect(screen.getByText(START_SCREEN)).toBeTruthy();
    expect(screen.queryByText(RENDER_FAILED)).toBeNull();
  });

  it('"Try again" draws the screen afresh', () => {
    renderStack({ Fragile: FragileScreen }, { open: 'Fragile', boundaries: true });
    // Must come before the press: retrying merely draws the children again, and a child that still
    // throws would bring the message back.
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByText(/^Drawn for/)).toBeTruthy();
    expect(screen.queryByText(RENDER_FAILED)).toBeNull();
  });

  it('is logged once, by where, name, message and component stack: never props or state', () => {
    renderStack({ Fragile: FragileScreen }, { open: 'Fragile', boundaries: true });
    expect(logged).toHaveBeenCalledTimes(1);
    const [message, facts] = logged.mock.calls[0];
    expect(message).toBe('drawing failed in screen Fragile');
    expect(facts).toEqual({
      name: 'TypeError',
      message: "Cannot read properties of undefined (reading 'name')",
      componentStack: expect.stringContaining('Fragile'),
    });
    // Flattening the calls into one string finds a credential at whatever depth it is nested in
    // the logged facts.
    const line = JSON.stringify(logged.mock.calls);
    expect(line).not.toContain(SECRET_TOKEN);
    expect(line).not.toContain(SECRET_PASSWORD);
  });
});

describe('the root', () => {
  it('offers "Try again" only, never a blank app', () => {
    failing.now = true;
    // No onBack is passed here, which is what leaves "Back" out.
    render(
      <ErrorBoundary where="app">
        <FragileScreen />
      </ErrorBoundary>,
    );
    expect(screen.getByText(RENDER_FAILED)).toBeTruthy();
    expect(screen.queryByRole('button', { name: BACK })).toBeNull();
    failing.now = false;
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN }));
    expect(screen.getByText(/^Drawn for/)).toBeTruthy();
    expect(logged.mock.calls[0][0]).toBe('drawing failed in app');
  });
});
