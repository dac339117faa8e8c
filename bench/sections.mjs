// The benchmark sections run after the start-up figures, in this order. Each section is
// { name, run(context) } and gives { lines, figures }; context: { browser (whose new contexts start as a
// returning user, see returning_user.mjs), root, appBase (production build),
// appTestBase (test-mode build with the test hook), apiBase, control (the stand-in servers' control),
// startup (the start-up figures: bundleKB, coldStart1x, coldStart4x) }.
import { firstCoversSection } from './first_covers_bench.mjs';
import { librarySection } from './library_bench.mjs';
import { listSection } from './list_bench.mjs';
import { startupBudgetSection } from './startup_budget_bench.mjs';
import { storeSection } from './store_bench.mjs';
import { tabSwitchSection } from './tab_switch_bench.mjs';
import { voiceEffectSection } from './voice_effect_bench.mjs';
import { voicePagesSection } from './voice_pages_bench.mjs';

export const SECTIONS = [
  storeSection,
  listSection,
  voiceEffectSection,
  librarySection,
  voicePagesSection,
  startupBudgetSection,
  firstCoversSection,
  tabSwitchSection,
];
