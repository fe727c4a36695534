/**
 * Stand-in for @react-native-google-signin/google-signin: the calls the app
 * makes, answering like a device with Play services and one Google account.
 * Tests change an answer with mockResolvedValueOnce / mockRejectedValueOnce
 * and call resetGoogleSigninFake() before each case.
 */
import { createElement } from 'react';
import { Pressable } from 'react-native';

export const GOOGLE_ACCOUNT_EMAIL = 'viewer@gmail.test';

const successResponse = () => ({
  type: 'success' as const,
  data: {
    user: { id: 'g-1', email: GOOGLE_ACCOUNT_EMAIL, name: 'Viewer', givenName: null, familyName: null, photo: null },
    idToken: 'google-id-token',
    serverAuthCode: null,
    scopes: [],
  },
});

const GoogleSignin = {
  configure: jest.fn((_options?: object) => undefined),
  hasPlayServices: jest.fn(async (_options?: object) => true),
  signIn: jest.fn(async (_options?: object): Promise<unknown> => successResponse()),
  signOut: jest.fn(async () => null),
};

/** Draws as a pressable, with whatever accessibility props the app gives it. */
function GoogleSigninButton({ onPress, ...rest }: { onPress?: () => void; [prop: string]: unknown }) {
  return createElement(Pressable, { ...rest, onPress });
}
GoogleSigninButton.Size = { Icon: 2, Standard: 0, Wide: 1 };
GoogleSigninButton.Color = { Dark: 'dark', Light: 'light' } as const;

export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  SIGN_IN_REQUIRED: 'SIGN_IN_REQUIRED',
};

/** A rejection as the native module gives it. */
export const googleError = (code: string): Error => Object.assign(new Error(code), { code });

export function resetGoogleSigninFake(): void {
  GoogleSignin.configure.mockReset().mockImplementation(() => undefined);
  GoogleSignin.hasPlayServices.mockReset().mockImplementation(async () => true);
  GoogleSignin.signIn.mockReset().mockImplementation(async () => successResponse());
  GoogleSignin.signOut.mockReset().mockImplementation(async () => null);
}

export const googleSigninFake = { GoogleSignin, GoogleSigninButton, statusCodes };
