/**
 * Stand-in for expo-apple-authentication: an iPhone whose user signs in the
 * first time, so the credential carries the e-mail address and a three-part
 * identity token. Tests change an answer with mockResolvedValueOnce /
 * mockRejectedValueOnce and call resetAppleAuthenticationFake() before each case.
 */
import { createElement } from 'react';
import { Pressable } from 'react-native';

export const APPLE_EMAIL = 'viewer@privaterelay.appleid.test';
/** Header, claims and signature segments, as Sign in with Apple issues them. */
export const APPLE_IDENTITY_TOKEN = 'aGVhZGVy.Y2xhaW1z.c2lnbmF0dXJl';

const credential = () => ({
  user: '000123.apple-user',
  state: null,
  fullName: null,
  email: APPLE_EMAIL as string | null,
  realUserStatus: 1,
  identityToken: APPLE_IDENTITY_TOKEN as string | null,
  authorizationCode: 'code',
});

export const AppleAuthenticationScope = { FULL_NAME: 0, EMAIL: 1 };
export const AppleAuthenticationButtonType = { SIGN_IN: 0, CONTINUE: 1, SIGN_UP: 2 };
export const AppleAuthenticationButtonStyle = { WHITE: 0, WHITE_OUTLINE: 1, BLACK: 2 };

/** The user cancelling, as the library rejects. */
export const appleCancel = (): Error => Object.assign(new Error('The user canceled'), { code: 'ERR_REQUEST_CANCELED' });

const signInAsync = jest.fn(async (_options?: object): Promise<unknown> => credential());
const isAvailableAsync = jest.fn(async () => true);

function AppleAuthenticationButton({ onPress, ...rest }: { onPress: () => void; [prop: string]: unknown }) {
  return createElement(Pressable, { ...rest, onPress });
}

export function resetAppleAuthenticationFake(): void {
  signInAsync.mockReset().mockImplementation(async () => credential());
  isAvailableAsync.mockReset().mockImplementation(async () => true);
}

/** A credential with some fields changed. */
export const appleCredential = (changes: Partial<ReturnType<typeof credential>> = {}) => ({
  ...credential(),
  ...changes,
});

export const appleAuthenticationFake = {
  signInAsync,
  isAvailableAsync,
  AppleAuthenticationScope,
  AppleAuthenticationButtonType,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButton,
};
