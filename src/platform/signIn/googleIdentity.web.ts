/**
 * Google Identity Services for the web build: the script is fetched only
 * when a client id is configured, and only once per page.
 */

const SCRIPT_URL = 'https://accounts.google.com/gsi/client';

/**
 * The methods are optional, so callers use `?.` and compare with `true`: a notification without
 * one of them counts as not being in that state.
 */
interface PromptNotification {
  isNotDisplayed?: () => boolean;
  isSkippedMoment?: () => boolean;
  isDismissedMoment?: () => boolean;
  getDismissedReason?: () => string;
}

interface CredentialResponse {
  credential?: string;
}

export interface GoogleIdentity {
  accounts: {
    id: {
      initialize(config: {
        client_id: string;
        callback: (response: CredentialResponse) => void;
        auto_select?: boolean;
        cancel_on_tap_outside?: boolean;
      }): void;
      prompt(listener?: (notification: PromptNotification) => void): void;
      disableAutoSelect(): void;
    };
  };
}

type WindowWithGoogle = Window & { google?: Partial<GoogleIdentity> };

/**
 * The global can exist without the sign-in part, so it counts as loaded only once `accounts.id` is
 * there. Where there is no window the answer is undefined.
 */
const loaded = (): GoogleIdentity | undefined => {
  const google = typeof window !== 'undefined' ? (window as WindowWithGoogle).google : undefined;
  return google?.accounts?.id ? (google as GoogleIdentity) : undefined;
};

/**
 * The load that calls share, so that two presses in a row add one script element; null before the
 * first load and again after a failed one.
 */
let loading: Promise<GoogleIdentity> | null = null;

/** The loaded library; a failed load is forgotten so the next press tries again. */
export function loadGoogleIdentity(): Promise<GoogleIdentity> {
  const ready = loaded();
  if (ready) return Promise.resolve(ready);
  if (loading) return loading;
  loading = new Promise<GoogleIdentity>((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(new Error('no document'));
      return;
    }
    const script = document.createElement('script');
    script.src = SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      // The load event only says that the script ran, so the global is looked up again before the
      // promise is fulfilled.
      const google = loaded();
      if (google) resolve(google);
      else reject(new Error('Google Identity Services did not start'));
    };
    script.onerror = () => reject(new Error('Google Identity Services could not be loaded'));
    document.head.appendChild(script);
  });
  // This handler runs after `loading` has been returned, so the caller still gets the rejection
  // itself; only the shared variable is emptied for the next call.
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** The `email` claim of an ID token (a JSON Web Token), or null. */
export function emailOfIdToken(idToken: string): string | null {
  // The token's parts are joined by dots and the claims are the second: "a.b.c" gives "b", while a
  // text without a dot gives undefined and so null.
  const claims = idToken.split('.')[1];
  if (!claims) return null;
  try {
    // Tokens use the URL-safe alphabet, which `atob` refuses, so "-" and "_" become "+" and "/"
    // first. `atob` then yields one character per byte, and the bytes need decoding as UTF-8 or a
    // non-ASCII address would come out garbled.
    const base64 = claims.replace(/-/g, '+').replace(/_/g, '/');
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder().decode(bytes));
    const email = typeof payload === 'object' && payload !== null ? (payload as { email?: unknown }).email : null;
    return typeof email === 'string' && email !== '' ? email : null;
  } catch {
    return null;
  }
}

type IdentityOutcome = { type: 'credential'; idToken: string } | { type: 'cancelled' };

/** Shows Google's account chooser; settles when a credential arrives or the chooser goes away. */
export function promptForCredential(google: GoogleIdentity, clientId: string): Promise<IdentityOutcome> {
  // Both the credential callback and the prompt listener may settle this promise; the first one
  // wins and later calls change nothing. `initialize` comes before `prompt` because it registers
  // the client id and the callback that the chooser reports to.
  return new Promise((resolve) => {
    google.accounts.id.initialize({
      client_id: clientId,
      auto_select: false,
      cancel_on_tap_outside: true,
      callback: (response) => {
        if (typeof response.credential === 'string' && response.credential !== '') {
          resolve({ type: 'credential', idToken: response.credential });
        } else {
          resolve({ type: 'cancelled' });
        }
      },
    });
    google.accounts.id.prompt((notification) => {
      // The chooser also reports a dismissal after a successful choice, with the reason
      // `credential_returned`. That one must not count as cancelled, or it could settle the
      // promise ahead of the token.
      const dismissed =
        notification.isDismissedMoment?.() === true && notification.getDismissedReason?.() !== 'credential_returned';
      if (notification.isNotDisplayed?.() === true || notification.isSkippedMoment?.() === true || dismissed) {
        resolve({ type: 'cancelled' });
      }
    });
  });
}
