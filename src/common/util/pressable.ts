import type { KeyboardEvent } from 'react';

/**
 * The props that make a box that is not a <button> act as one for every input: a tap, Enter or Space runs
 * `onPress`, and screen readers announce it as a button (named by `label`, or by its text).
 */
export function pressable(onPress: () => void, label?: string) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onPress,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || event.repeat) return;
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  } as const;
}
