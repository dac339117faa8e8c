/*
 * Shows the upgrade prompt for a version answer and, once a download runs, its progress in the
 * same card. The opener hands the answer to the card, which draws either the buttons or the
 * progress bar by the controller's upgrading flag. Flag and percentage live in the user centre's
 * state, not in the components, so a dialog closed and opened again during a download comes back
 * to the progress bar.
 */
import { colors } from '../../../common/config/theme';
import { BarrierColors, openAnimationDialog, TransitionType } from '../../../common/util/dialog/dialog_util';
import { TRButton } from '../../../common/widget/tr_button';
import { Log } from '../../../platform/logger';
import { nav } from '../../../platform/navigation/app_navigation';
import { useEntry, useLogic } from '../../../platform/navigation/hooks';
import { u } from '../../../platform/screen_scale';
import { MineLogicKey, UPGRADE_PROGRESS_VIEW } from './mine_logic';
import type { VersionAnswer } from './version_check';

const DIVIDER = colors.grey91;
const BLUE = colors.blue;

/** The dialog's buttons: a 16 sp caption on a clear background, 35 high. */
function textButton(title: string, color: string, width: number, onTap: () => void, testId: string) {
  // A plain function called while a component renders, not a component itself, so it must not use
  // hooks. The background is clear, which leaves the caption colour to set the buttons apart.
  return (
    <TRButton
      onTap={onTap}
      radius={18}
      width={width}
      height={35}
      fontSize={16}
      color="transparent"
      textColor={color}
      buttonTitle={title}
      testId={testId}
    />
  );
}

/** The upgrade dialog for a version answer; a barrier tap or back closes it. */
export function upgradeDialog(answer: VersionAnswer) {
  // The builder closes over the answer, so an open dialog keeps the one it was opened with even if
  // a later check brings another.
  openAnimationDialog(BarrierColors.black54, true, null, TransitionType.fade, {
    builder: () => <UpgradeCard answer={answer} />,
    name: 'upgradeDialog',
  });
}

/** Rebuilt whenever the user centre's controller asks all its views. */
function UpgradeCard({ answer }: { answer: VersionAnswer }) {
  const logic = useLogic(MineLogicKey);
  // The "pre-line" style keeps the line breaks of the release notes, while runs of spaces still
  // collapse.
  return (
    <div
      data-testid="upgrade-dialog"
      data-forced={answer.isUpgrade ? 'true' : 'false'}
      style={{
        width: u(300),
        borderRadius: u(15),
        background: colors.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: u(20) }} />
      <div style={{ fontSize: u(18), fontWeight: 'bold' }}>新版本来了</div>
      <div style={{ height: u(20) }} />
      <div
        data-testid="upgrade-content"
        style={{ width: u(260), padding: `0 ${u(15)}`, fontSize: u(15), whiteSpace: 'pre-line' }}
      >
        {answer.content}
      </div>
      <div style={{ height: u(10) }} />
      {logic.state.upgrading ? <UpgradeProgress answer={answer} /> : <UpgradeButtons answer={answer} />}
    </div>
  );
}

/**
 * A forced upgrade leaves out the postpone button and the divider, and centres the one that
 * remains; otherwise the two share the row.
 */
function UpgradeButtons({ answer }: { answer: VersionAnswer }) {
  const logic = useLogic(MineLogicKey);
  // The postpone button removes this dialog's own entry, not whichever entry is on top. Without an
  // entry the tap does nothing.
  const dialog = useEntry();
  const update = textButton('立即更新', BLUE, 110, () => logic.canUpdate(answer), 'upgrade-now');
  return (
    <>
      <div style={{ height: u(10) }} />
      <div style={{ alignSelf: 'stretch', height: u(0.5), background: DIVIDER }} />
      <div
        style={{
          width: u(300),
          height: u(45),
          display: 'flex',
          alignItems: 'center',
          justifyContent: answer.isUpgrade ? 'center' : 'space-around',
        }}
      >
        {!answer.isUpgrade &&
          textButton('暂不更新', colors.grey73, 110, () => dialog && nav.remove(dialog), 'upgrade-later')}
        {!answer.isUpgrade && <div style={{ alignSelf: 'stretch', width: u(0.5), background: DIVIDER }} />}
        {update}
      </div>
    </>
  );
}

/** The download's progress; "立即安装" installs once it is complete. */
function UpgradeProgress({ answer }: { answer: VersionAnswer }) {
  // Listens under its own view id, so the bar can be refreshed without rebuilding the whole card.
  const logic = useLogic(MineLogicKey, UPGRADE_PROGRESS_VIEW);
  const { progress } = logic.state;
  Log.warning('upgrade progress: ', progress);
  // Only exactly 100 counts as complete; at 99.5 the caption still says that the download is
  // running.
  const done = progress === 100;
  // The factor 2.8 fits the bar to the card: 100 percent gives 280 units, the card's 300 less 10
  // of padding on either side, and 50 percent gives 140.
  return (
    <>
      <div style={{ alignSelf: 'stretch', padding: `0 ${u(10)}` }}>
        <div
          data-testid="upgrade-progress"
          data-progress={progress}
          style={{
            height: u(11),
            width: u(2.8 * progress),
            borderRadius: u(6),
            background: colors.green,
            transition: 'width 300ms',
          }}
        />
      </div>
      <div style={{ height: u(45), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {textButton(
          done ? '立即安装' : '正在下载 请稍后',
          BLUE,
          220,
          () => {
            // The button stays in place during the download, and taps on it are ignored until the
            // package is complete.
            if (done) void logic.installApp(answer.appUrl);
          },
          'upgrade-install',
        )}
      </div>
    </>
  );
}
