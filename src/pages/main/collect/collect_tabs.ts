import { CollectListType } from './collect_state';

export { CollectListType } from './collect_state';

/** The inner tabs in order; a tab's index is its list type. */
export const COLLECT_TABS = [
  { type: CollectListType.make, label: '制作', testId: 'collect-tab-make' },
  { type: CollectListType.packet, label: '语音包', testId: 'collect-tab-packet' },
  { type: CollectListType.file, label: '语音', testId: 'collect-tab-file' },
] as const;
