import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { Platform } from 'react-native';

import { AppleButton, GoogleButton } from './buttons';
import type { AppleSignInResult, GoogleSignInResult, SignInPort } from './types';

const ignore = () => undefined;

export const signInPort = {
  googleAvailable: () => true,

  configureGoogle() {
    try {
      // Client ids come from the native configuration (config plugin, GoogleService files).
      GoogleSignin.configure();
    } catch {
      // a later sign-in reports the problem as a failure
    }
  },

  async signInWithGoogle(): Promise<GoogleSignInResult> {
    try {
      if (!(await GoogleSignin.hasPlayServices())) return { type: 'failed' };
      const response = await GoogleSignin.signIn();
      if (response.type !== 'success') return { type: 'cancelled' };
      const { user, idToken } = response.data;
      if (typeof user?.email !== 'string' || user.email === '') return { type: 'failed' };
      return { type: 'success', email: user.email, idToken: idToken ?? null };
    } catch {
      // cancelled, already in progress, Play services missing or out of date, anything else
      return { type: 'failed' };
    }
  },

  signOutOfGoogle() {
    try {
      GoogleSignin.signOut().catch(ignore);
    } catch {
      // not signed in, or not configured: nothing to undo
    }
  },

  appleAvailable: () => Platform.OS === 'ios',

  async signInWithApple(): Promise<AppleSignInResult> {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return { type: 'success', email: credential.email ?? null, identityToken: credential.identityToken ?? null };
    } catch {
      // ERR_REQUEST_CANCELED included
      return { type: 'failed' };
    }
  },

  GoogleButton,
  AppleButton,
} satisfies SignInPort;
