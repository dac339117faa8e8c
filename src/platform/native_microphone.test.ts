/*
 * Checks the mapping of permission states, including a missing state, which must give "restricted"
 * rather than a grant.
 */
import { describe, expect, it } from 'vitest';
import { statusOfState } from './native_microphone';

describe('the phones’ microphone status', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
    [undefined, 'restricted'],
  ] as const)('%s is %s', (state, status) => {
    expect(statusOfState(state)).toBe(status);
  });
});
