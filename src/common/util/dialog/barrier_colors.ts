import { colors } from '../../config/theme';
/** Barrier colours of the app's dialogs and sheets. */
export const BarrierColors = {
  black54: 'rgba(0, 0, 0, 0.54)',
  black38: 'rgba(0, 0, 0, 0.38)',
  black12: 'rgba(0, 0, 0, 0.12)',
  sheet: colors.shadow33,
} as const;
