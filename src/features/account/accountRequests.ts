/**
 * The account feature's backend calls, each read into the outcome the screens act on. A failed
 * call stays the ApiResult failure it was (its `problem` tells a lost connection from the rest).
 */
import { postAppleSignIn, postForgetPassword, postGoogleLogin, postLogin, postRegister } from '../../api/backend';
import type { ApiResult } from '../../api/request';
import {
  readAppleLoginAnswer,
  readEmailLoginAnswer,
  readGoogleLoginAnswer,
  readRegisterAnswer,
  readResetAnswer,
  refusalMessage,
} from '../../festival/accountAnswers';
import { OFFLINE_FAILURE, showGenericFailure } from '../../platform/alert/genericFailure';
import { showAlert } from '../../platform/alert';

/** Reads an answer together with its HTTP status: a refusal's status can say what went wrong. */
const readAnswer = <T, U>(result: ApiResult<T>, read: (data: T, status: number) => U): ApiResult<U> =>
  result.ok ? { ok: true, status: result.status, data: read(result.data, result.status) } : result;

export const signInWithPassword = async (email: string, password: string) =>
  readAnswer(await postLogin(email, password), readEmailLoginAnswer);

export const signInWithGoogleAccount = async (email: string) =>
  readAnswer(await postGoogleLogin(email), readGoogleLoginAnswer);

export const signInWithAppleId = async (email: string | null | undefined, appletvid: string) =>
  readAnswer(await postAppleSignIn(email, appletvid), readAppleLoginAnswer);

export const register = async (email: string, password: string) =>
  readAnswer(await postRegister(email, password), readRegisterAnswer);

export const requestPasswordReset = async (email: string) =>
  readAnswer(await postForgetPassword(email), readResetAnswer);

/**
 * What to tell the user about a call that brought no readable answer: that the device is
 * offline when no answer came at all; an answer whose body is not JSON may still say by its
 * status that there were too many attempts.
 */
export const failureMessage = (failure: { problem: string; status?: number }): string | null => {
  if (failure.problem === 'network') return OFFLINE_FAILURE;
  return failure.problem === 'parse' ? refusalMessage(undefined, failure.status) : null;
};

/** Shows a refusal's message, or the generic failure alert when it has none. */
export const showRefusal = (message: string | null): void =>
  message === null ? showGenericFailure() : showAlert(message);
