/*
 * Lays out the user-centre tab: a header that stays in place over a scrolling body with the user
 * card, the floating-window switch and a box of service entries. The page and its service box look
 * up the same controller by key; the page reads the user from its state, and the box passes it to
 * the entry builder. From there a tap leads to the controller, a named route, the device's
 * settings or the main page's tabs.
 */
import { Settings } from '../../../common/config/settings';
import { colors } from '../../../common/config/theme';
import { pageColumn } from '../../../common/widget/page_style';
import { openAppSettings } from '../../../platform/device';
import { nav } from '../../../platform/navigation/app_navigation';
import { useLogic } from '../../../platform/navigation/hooks';
import { registry } from '../../../platform/navigation/registry';
import { isIos } from '../../../platform/platform_info';
import { u } from '../../../platform/screen_scale';
import { FloatSwitchRow } from '../../common/float_window_setting/float_switch_row';
import { COLLECT_TAB, MainLogicKey } from '../main_logic';
import { mineEntryCard } from './mine_entry_card';
import { type MineLogic, MineLogicKey } from './mine_logic';
import { userInfoCard } from './user_info_card';

const ICONS = 'assets/icons';

/** "我的收藏" only switches to the favourites tab. */
function showFavourites() {
  // The main controller is looked up at the tap rather than at render, so it has to be registered
  // only by the time the card is used.
  registry.find(MainLogicKey).showTab(COLLECT_TAB);
}

/**
 * Builds two rows of four cards. The first slot of the second row depends on the platform: iOS
 * gets the system's settings for this app, anything else the floating-window route. The caller
 * takes exactly two rows, so a third one added here would not appear until the service box draws
 * it too.
 */
function entryRows(logic: MineLogic) {
  return [
    [
      mineEntryCard(`${ICONS}/my_collect.svg`, '我的收藏', showFavourites),
      mineEntryCard(`${ICONS}/user_agreement.svg`, '用户协议', () => logic.openWebLink('agreement')),
      mineEntryCard(`${ICONS}/updata.svg`, '检测更新', () => void logic.checkUpdate()),
      mineEntryCard(`${ICONS}/permisstion.svg`, '隐私声明', () => logic.openWebLink('privacy')),
    ],
    [
      isIos()
        ? mineEntryCard(`${ICONS}/setting.svg`, '权限设置', () => void openAppSettings())
        : mineEntryCard(`${ICONS}/setting.svg`, '悬浮设置', () => void nav.toNamed('/floatWindow')),
      mineEntryCard(`${ICONS}/hlep.svg`, '使用帮助', () => void nav.toNamed('/help')),
      mineEntryCard(`${ICONS}/back.svg`, '意见反馈', () => logic.openWebLink('feedback')),
      mineEntryCard(`${ICONS}/contact.svg`, '联系客服', () => logic.openWebLink('contact')),
    ],
  ];
}

/** The user-centre tab: the user card, the floating-window switch and the service box. */
export default function MinePage() {
  const logic = useLogic(MineLogicKey);
  // The top inset is in the header's padding as well as its height, so the title stays clear of
  // the status bar. The body takes the remaining height and scrolls on its own.
  return (
    <div data-testid="mine-page" style={pageColumn(colors.white)}>
      <header
        style={{
          flex: 'none',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          height: `calc(${u(45)} + env(safe-area-inset-top, 0px))`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: u(18),
          fontWeight: 500,
          background: colors.white,
        }}
      >
        个人中心
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: colors.white }}>
        {userInfoCard(logic.state.userInfo)}
        <FloatSwitchRow />
        <ServiceBox />
      </div>
    </div>
  );
}

/**
 * The box grows with its content between 200 and 350 units. The footer takes the height the rows
 * leave over and centres its lines in it; each line is its own React key, so the lines must differ
 * from one another.
 */
function ServiceBox() {
  const logic = useLogic(MineLogicKey);
  const [first, second] = entryRows(logic);
  // The parameter type is taken from the builder's return type, so it follows any change to the
  // rows there.
  const row = (cards: ReturnType<typeof entryRows>[number]) => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>{cards}</div>
  );
  return (
    <div
      data-testid="mine-services"
      style={{
        width: u(375),
        minHeight: u(200),
        maxHeight: u(350),
        padding: u(18),
        display: 'flex',
        flexDirection: 'column',
        background: colors.white,
      }}
    >
      <div style={{ fontSize: u(16), fontWeight: 'bold' }}>其他服务</div>
      <div style={{ height: u(20) }} />
      {row(first)}
      <div style={{ height: u(20) }} />
      {row(second)}
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          marginTop: u(20),
          fontSize: u(15),
          color: colors.grey73,
          textAlign: 'center',
        }}
      >
        {Settings.rightsFooter.map((line) => (
          <div key={line}>{line}</div>
        ))}
      </div>
    </div>
  );
}
