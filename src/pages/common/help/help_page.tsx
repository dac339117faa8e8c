import { colors } from '../../../common/config/theme';
import type { VoiceHelpItems } from '../../../common/model';
import { webViewRouteName } from '../../../common/routes/web_view_route';
import { CenterPage } from '../../../common/widget/center_page';
import { SvgIcon } from '../../../common/widget/svg_icon';
import { nav } from '../../../platform/navigation/app_navigation';
import { useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { HelpLogicKey } from './help_logic';

/** The page shows at most this many groups. */
const SHOWN_GROUPS = 3;

/** "使用教程": the help groups of the server, each entry opening its page in the in-app web page. */
export function HelpPage() {
  const logic = useLogic(HelpLogicKey);
  // Fewer groups than that show as they are.
  const shown = logic.state.voiceHelpItems.slice(0, SHOWN_GROUPS);
  return (
    <CenterPage
      title="使用教程"
      body={
        shown.length === 0 ? null : (
          <div
            data-testid="help-list"
            style={{ position: 'absolute', inset: 0, overflowY: 'scroll', padding: u(15) }}
          >
            {shown.map((group, index) => (
              // Groups may share a name; their places are fixed for the page's life.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
              <HelpSection key={index} group={group} last={index === shown.length - 1} />
            ))}
          </div>
        )
      }
    />
  );
}

function HelpSection({ group, last }: { group: VoiceHelpItems; last: boolean }) {
  return (
    <section data-testid="help-group" style={{ marginBottom: last ? 0 : u(10) }}>
      <div style={{ fontSize: u(17), fontWeight: 'bold', color: colors.black }}>{group.name}</div>
      {group.items.map((item) => helpCard(item.name, item.value, group.name))}
    </section>
  );
}

/** One entry: a tap opens its address in the web page, titled with the group's name. */
function helpCard(name: string, address: string, title: string) {
  return (
    <button
      key={`${name}\n${address}`}
      type="button"
      data-testid="help-card"
      onClick={() => void nav.toNamed(webViewRouteName(address, title))}
      style={{
        width: '100%',
        aspectRatio: '9',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        textAlign: 'left',
      }}
    >
      <span style={{ fontSize: u(15), color: colors.text }}>{name}</span>
      <SvgIcon src="assets/images/more.png" width={25} color={colors.grey67} />
    </button>
  );
}
