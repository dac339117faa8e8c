/** Barrier colours of the app's dialogs and sheets. */
export const BarrierColors = {
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black12: 'rgba(0, 0, 0, 0.12)',
  sheet: '#00000055',
} as const;
