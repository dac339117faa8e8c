import { colors } from '../../../../common/config/theme';
import { useFirstCoversIn } from '../../../../common/util/first_covers';
import { openAppSettings } from '../../../../platform/device';
import { nav } from '../../../../platform/navigation/app_navigation';
import { registry } from '../../../../platform/navigation/registry';
import { currentPlatform, type PlatformKind } from '../../../../platform/platform_info';
import { u } from '../../../../platform/screen_scale';
import { openVoiceSheet } from '../../../home/voice_sheet/open_voice_sheet';
import { COLLECT_TAB, MainLogicKey } from '../../main_logic';

interface EntryCardSpec {
  readonly title: string;
  readonly icon: string;
  readonly onTap: () => void;
  /** Shown only on this platform. */
  readonly only?: PlatformKind;
}

/** "我的收藏" only switches the tab: the favourites keep their lists and their player as they are. */
function showCollectTab() {
  registry.find(MainLogicKey).showTab(COLLECT_TAB);
}

const ENTRY_CARDS: readonly EntryCardSpec[] = [
  { title: '语音变声', icon: 'assets/icons/voice_effect.svg', onTap: () => void openVoiceSheet(1) },
  { title: '文字变声', icon: 'assets/icons/text_effect.svg', onTap: () => void nav.toNamed('/textEffect') },
  {
    title: '语音键盘',
    icon: 'assets/icons/keybord_efffect.svg',
    onTap: () => void openAppSettings(),
    only: 'ios',
  },
  {
    title: '悬浮设置',
    icon: 'assets/icons/keybord_efffect.svg',
    onTap: () => void nav.toNamed('/floatWindow'),
    only: 'android',
  },
  { title: '我的收藏', icon: 'assets/icons/collect.svg', onTap: showCollectTab },
];

/** The titles of the entry cards shown on a platform, in order. */
export function entryCardsFor(platform: PlatformKind): readonly EntryCardSpec[] {
  return ENTRY_CARDS.filter((card) => card.only === undefined || card.only === platform);
}

/** At start-up the icons load after the first grid's covers. */
function EntryCard(props: { spec: EntryCardSpec; iconShown: boolean }) {
  const { spec } = props;
  return (
    <button
      type="button"
      data-testid="entry-card"
      onClick={spec.onTap}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(6), padding: 0 }}
    >
      <img
        src={props.iconShown ? `/${spec.icon}` : undefined}
        alt=""
        style={{ width: u(45), height: u(45) }}
      />
      <span style={{ fontSize: u(14), color: colors.text }}>{spec.title}</span>
    </button>
  );
}

/** The home tab's row of entry cards, spread across the width. */
export function Entry() {
  const iconShown = useFirstCoversIn();
  return (
    <div
      data-testid="entry-row"
      style={{ display: 'flex', justifyContent: 'space-evenly', padding: `${u(15)} 0` }}
    >
      {entryCardsFor(currentPlatform()).map((spec) => (
        <EntryCard key={spec.title} spec={spec} iconShown={iconShown} />
      ))}
    </div>
  );
}
