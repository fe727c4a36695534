import { showAlert } from '.';

/** The message of the app's generic failure alert. */
export const GENERIC_FAILURE = 'oops something went wrong!';

export const showGenericFailure = (): void => showAlert(GENERIC_FAILURE);
