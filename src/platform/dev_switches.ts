import { isDevBuild } from './build_mode';

/**
 * localStorage key through which a dev-build test turns off the start-up's consent dialog and version
 * check, for tests about something else.
 */
const STARTUP_PROMPTS_OFF_KEY = '__startupPromptsOff';

/** Dev and test builds only: whether a test has turned the start-up's prompts off. */
export function startupPromptsOff(): boolean {
  if (!isDevBuild) return false;
  try {
    return globalThis.localStorage?.getItem(STARTUP_PROMPTS_OFF_KEY) === 'true';
  } catch {
    return false;
  }
}
