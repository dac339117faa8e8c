/** True in development and test builds; the test hook and log output exist only there. */
export const isDevBuild: boolean = import.meta.env.MODE !== 'production';

/** A build-time variable (VITE_*); the fallback when it is unset or empty. */
export function buildSetting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}
