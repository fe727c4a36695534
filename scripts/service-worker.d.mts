/**
 * Gives TypeScript callers the types of the service worker script's exports, which plain
 * JavaScript lacks.
 */
export const SERVICE_WORKER_FILE: string;
export const PICTURE_CACHE: Readonly<{ name: string; maxEntries: number; maxAgeSeconds: number }>;
export function serviceWorkerOptions(dir: string): Promise<Record<string, unknown>>;
export function writeServiceWorker(dir: string): Promise<{ count: number; size: number }>;
