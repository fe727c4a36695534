import { settings } from '../config/settings';

import { API_PATH } from '../contract/api';

/** The API base address for a backend origin (scheme, host, optional port). */
const baseUrlFor = (origin: string): string => origin + API_PATH;

/** Base address of every backend call: the configured backend followed by the API path. */
export let baseUrl: string = baseUrlFor(settings.apiUrl);

/**
 * Points every backend call at another origin; without an argument, back at
 * the configured one. Tests use it to reach the server they start.
 */
export function setApiOrigin(origin: string = settings.apiUrl): void {
  baseUrl = baseUrlFor(origin);
}
