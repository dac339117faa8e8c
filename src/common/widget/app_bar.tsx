import { nav } from '../../platform/navigation/app_navigation';
import { u } from '../../platform/screen_scale';
import { appTheme, colors } from '../config/theme';
import { SvgIcon } from './svg_icon';

const SEARCH_ICON = 'assets/images/search.png';
export const SEARCH_HINT = '输入关键词搜索语音包';

/** The search box: 40 high, fully rounded, faint grey; it starts with the search icon. */
export const SEARCH_BOX_STYLE = {
  flex: 1,
  height: u(40),
  borderRadius: u(25),
  background: colors.shadow06,
  display: 'flex',
  alignItems: 'center',
  padding: `0 ${u(15)}`,
} as const;

export function SearchIcon() {
  return <SvgIcon src={SEARCH_ICON} width={17} color={colors.textHint} />;
}

/** The voice-pack tab's top bar: the search box, which opens the pack search. */
export function AppBar() {
  return (
    <div
      style={{
        boxSizing: 'content-box',
        height: u(56),
        display: 'flex',
        alignItems: 'center',
        padding: `env(safe-area-inset-top, 0px) ${u(15)} 0`,
        background: appTheme.appBar.background,
      }}
    >
      <button
        type="button"
        data-testid="search-box"
        onClick={() => void nav.toNamed('/voicePacketSearch')}
        style={SEARCH_BOX_STYLE}
      >
        <SearchIcon />
        <span style={{ marginLeft: u(5), fontSize: u(14), color: colors.textHint }}>{SEARCH_HINT}</span>
      </button>
    </div>
  );
}
