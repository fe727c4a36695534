/**
 * Types the web export builder for TypeScript callers: ensureWebBuild takes the folder's lock
 * itself, while a direct caller of buildWebExport has to wrap it in withLock.
 */
export const ROOT: string;
export const DEMO_BUILD_SETTINGS: Readonly<Record<string, string>>;
export function exportEnv(settings?: Record<string, string>): NodeJS.ProcessEnv;
export function demoBuildEnv(): NodeJS.ProcessEnv;
export function distDir(): string;
export function buildLogFile(dir?: string): string;
export function shownDir(dir: string): string;
export function sourceHash(env?: NodeJS.ProcessEnv): string;
/**
 * Not reentrant: a nested call for the same `dir` inside `work` waits forever, because the lock's
 * owner is still alive.
 */
export function withLock<T>(dir: string, work: () => Promise<T>): Promise<T>;
export function buildWebExport(options: {
  dir: string;
  env: NodeJS.ProcessEnv;
  sourceMaps?: boolean;
  stamp?: { file: string; text: string } | null;
}): Promise<string>;
export function ensureWebBuild(options?: { force?: boolean }): Promise<{ distDir: string; built: boolean }>;
