/**
 * The account feature's backend calls, each read into the outcome the screens act on. A failed
 * call stays the ApiResult failure it was (its `problem` tells a lost connection from the rest).
 */
import { postAppleSignIn, postForgetPassword, postGoogleLogin, postLogin, postRegister } from '../../api/backend';
import { type ApiResult, mapData } from '../../api/request';
import {
  readAppleLoginAnswer,
  readEmailLoginAnswer,
  readGoogleLoginAnswer,
  readRegisterAnswer,
  resetAnswerMessage,
} from '../../festival/accountAnswers';

export const signInWithPassword = async (email: string, password: string) =>
  mapData(await postLogin(email, password), readEmailLoginAnswer);

export const signInWithGoogleAccount = async (email: string) =>
  mapData(await postGoogleLogin(email), readGoogleLoginAnswer);

export const signInWithAppleId = async (email: string | null | undefined, appletvid: string) =>
  mapData(await postAppleSignIn(email, appletvid), readAppleLoginAnswer);

export const register = async (email: string, password: string) =>
  mapData(await postRegister(email, password), readRegisterAnswer);

/** The message to show for a reset request's answer. */
export const requestPasswordReset = async (email: string): Promise<ApiResult<string>> =>
  mapData(await postForgetPassword(email), resetAnswerMessage);
