/**
 * Types the exports of build-web.mjs for TypeScript callers, who otherwise could not check them.
 */
export const ROOT: string;
export const DEMO_BUILD_SETTINGS: Readonly<Record<string, string>>;
export function distDir(): string;
export function sourceHash(env?: NodeJS.ProcessEnv): string;
export function ensureWebBuild(options?: { force?: boolean }): Promise<{ distDir: string; built: boolean }>;
