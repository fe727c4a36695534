/**
 * Gives TypeScript callers the types of the service worker script: the freshness functions take
 * headers and times as arguments, while those taking a dir work on an export and answer with a
 * promise.
 */
export const SERVICE_WORKER_FILE: string;
export const PICTURE_CACHE: Readonly<{ name: string; maxEntries: number; maxAgeSeconds: number }>;
export const RECEIVED_AT_HEADER: string;

/**
 * Asks for get alone, so a small object can stand in for Headers.
 */
type HeaderReader = { get(name: string): string | null };

export function addressPattern(routePath: string, values?: Readonly<Record<string, readonly string[]>>): RegExp;
export function appAddresses(): Promise<RegExp[]>;
export function cacheDirectives(value: string | null | undefined): Record<string, string>;
export function headerTime(headers: HeaderReader, name: string): number | null;
export function pictureLifetime(headers: HeaderReader, receivedAt: number): number;
/**
 * Times go in as milliseconds and the age comes out in seconds: received at 1000, asked at 6000,
 * without Age or Date, gives 5.
 */
export function pictureAge(headers: HeaderReader, receivedAt: number, now: number): number;
export function mayKeepPicture(
  response: { type?: string; status: number; headers: HeaderReader } | null | undefined,
  now: number,
): boolean;
export function isPictureFresh(headers: HeaderReader, now: number): boolean;
export function pictureFreshnessPlugin(): Record<string, (...args: never[]) => unknown>;
export function serviceWorkerOptions(dir: string): Promise<Record<string, unknown>>;
export function writeServiceWorker(dir: string): Promise<{ count: number; size: number }>;
