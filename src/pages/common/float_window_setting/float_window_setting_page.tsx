/*
 * Draws the floating-window settings from the state of its controller, which is looked up by key:
 * the switch row, a heading, then one card for each help entry. The list starts empty and fills
 * once the controller has stored its answer and announced the change; a failed request leaves it
 * empty, with the switch and heading still shown. Taps on the title bar action and on the cards
 * only navigate and change no state here.
 */
import { colors } from '../../../common/config/theme';
import type { VoiceHelpDetail } from '../../../common/model';
import { webViewRouteName } from '../../../common/routes/web_view_route';
import { AppBarTextAction } from '../../../common/widget/app_bar_action';
import { CenterPage } from '../../../common/widget/center_page';
import { SvgIcon } from '../../../common/widget/svg_icon';
import { nav } from '../../../platform/navigation/app_navigation';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { FloatSwitchRow } from './float_switch_row';
import { FloatWindowSettingLogicKey } from './float_window_setting_logic';

/**
 * Starts at the site root, so the plain image below resolves to the same file whatever path the
 * page is shown under.
 */
const IMAGES = '/assets/images';

/** Opens the help page. */
function openHelp() {
  void nav.toNamed('/help');
}

/** Opens a help entry's page in the in-app web page. */
function openHelpEntry(entry: VoiceHelpDetail) {
  // The address goes first and the title second: `value` holds the address, and the entry's own
  // name becomes the title.
  void nav.toNamed(webViewRouteName(entry.value, entry.name));
}

/**
 * The aspect ratio ties the height to a ninth of the width, so a card 360 wide is 40 high and has
 * no room for a second line. A long name therefore stays on one line and ends in an ellipsis;
 * `minWidth: 0` lets it shrink inside the flex row instead of pushing the icon out.
 */
function HelpCard(props: { entry: VoiceHelpDetail }) {
  return (
    <button
      type="button"
      data-testid="float-help-row"
      onClick={() => openHelpEntry(props.entry)}
      style={{
        aspectRatio: '9',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${u(10)}`,
        boxSizing: 'border-box',
        background: colors.grey97,
        borderRadius: u(5),
      }}
    >
      <span
        style={{
          minWidth: 0,
          fontSize: u(15),
          color: 'rgba(0, 0, 0, 0.8)',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.entry.name}
      </span>
      <SvgIcon src="assets/images/more.png" width={25} color={colors.grey67} />
    </button>
  );
}

/** The floating-window page: the switch, then the help entries from the server. */
export function FloatWindowSettingPage() {
  const logic = useLogic(FloatWindowSettingLogicKey);
  return (
    <CenterPage
      title="悬浮窗设置"
      actions={[<AppBarTextAction key="help" title="更多帮助" onTap={openHelp} testId="float-more-help" />]}
      body={
        <div data-testid="float-window-page" data-open={logic.state.open}>
          <FloatSwitchRow />
          <div style={{ display: 'flex', alignItems: 'center', height: u(40), marginTop: u(10) }}>
            <img
              src={`${IMAGES}/about_float.png`}
              alt=""
              style={{ width: u(25), margin: `0 ${u(7)}`, marginLeft: u(14) }}
            />
            <span style={{ fontSize: u(16), color: colors.text }}>悬浮窗使用帮助</span>
          </div>
          <div
            style={{
              marginTop: u(10),
              padding: `0 ${u(10)}`,
              display: 'grid',
              gridTemplateColumns: 'minmax(0, 1fr)',
              rowGap: u(10),
            }}
          >
            {logic.state.voiceHelpDetailList.map((entry) => (
              <HelpCard key={`${entry.name}\n${entry.value}`} entry={entry} />
            ))}
          </div>
        </div>
      }
    />
  );
}
