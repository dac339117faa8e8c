/*
 * Drives the upgrade part of the user centre's controller against the web installer, which records
 * each call and lets a test emit download events. Tests call the controller's methods directly and
 * never run onInit, so no centre list or stored user is loaded. Most checks compare with a call
 * count taken beforehand or look at the latest call, so earlier entries in the record do not
 * disturb them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overridePlatform } from '../../../platform/platform_info';
import { installerWeb } from '../../../platform/plugins/installer/web';
import { settle } from '../../../test_setup/settle';
import { MineLogic, UPGRADE_PROGRESS_VIEW } from './mine_logic';
import { MineState } from './mine_state';

const PACKAGE = 'https://download.tavrin.example/app/new.apk';
/** A user centre of a fresh run, counting its rebuilds of the progress part. */
function freshRun() {
  // A new controller has an empty download map and no event listener yet, as after an app start.
  const logic = new MineLogic(new MineState());
  let progressBuilds = 0;
  logic.subscribe(() => progressBuilds++, UPGRADE_PROGRESS_VIEW);
  return { logic, progressBuilds: () => progressBuilds };
}

const calls = (method: string) => installerWeb.calls().filter((call) => call.method === method);

beforeEach(() => {
  overridePlatform('android');
});

describe('upgrade on Android', () => {
  it('downloads https packages only, under the plain ".apk" name of the address', async () => {
    const { logic } = freshRun();
    const before = calls('download').length;
    await logic.updateAndroid('http://download.tavrin.example/app/new.apk');
    await logic.updateAndroid(null);
    // Both addresses return before `upgrading` is set, so a refused package leaves no sign of a
    // running upgrade.
    expect([calls('download').length, logic.state.upgrading]).toEqual([before, false]);
    await logic.updateAndroid(`${PACKAGE}?v=2`);
    expect(logic.state.upgrading).toBe(true);
    expect(calls('download').at(-1)?.args).toMatchObject({ url: `${PACKAGE}?v=2`, fileName: 'new.apk' });
  });

  it('hears the download events once for the whole run, however often the download starts', async () => {
    const { logic, progressBuilds } = freshRun();
    await logic.updateAndroid(PACKAGE);
    await logic.updateAndroid(PACKAGE);
    await logic.installApp('https://download.tavrin.example/app/other.apk');
    await settle();
    const builds = progressBuilds();
    installerWeb.emit({ status: 'running', percent: 41.2 });
    // 41.2 is rounded up to 42. A difference of exactly 1 shows a single listener after three
    // download starts; a second one would rebuild twice for the same event.
    expect([logic.state.progress, progressBuilds() - builds]).toEqual([42, 1]);
    // a percent that rounds up to 0 and an event without one rebuild nothing
    installerWeb.emit({ status: 'running', percent: 0 });
    installerWeb.emit({ status: 'running' });
    expect([logic.state.progress, progressBuilds() - builds]).toEqual([0, 1]);
    // Success sets 100 whatever the percent, even null.
    installerWeb.emit({ status: 'successful', percent: null });
    expect([logic.state.progress, progressBuilds() - builds]).toEqual([100, 2]);
  });

  it('installs the download it started for the address, never the last one of an earlier run', async () => {
    // 99 plays a download left by an earlier run. The new controller has no id for the address, so
    // it downloads without asking for the last one.
    installerWeb.setLastDownloadId(99);
    const { logic } = freshRun();
    const downloads = calls('download').length;
    await logic.installApp(PACKAGE);
    expect(calls('install')).toEqual([]);
    expect(calls('download')).toHaveLength(downloads + 1);
    // The web installer's ids follow the number of recorded downloads, so this count is also the
    // id of the download just started.
    const started = calls('download').length;
    await logic.installApp(PACKAGE);
    expect(calls('install').at(-1)?.args).toEqual({ downloadId: started });
  });

  it('"立即安装" downloads the address again when the installer no longer holds the download', async () => {
    const { logic } = freshRun();
    await logic.updateAndroid(PACKAGE);
    installerWeb.emit({ status: 'successful', percent: 100 });
    // The controller still has its id for the address, but it no longer matches what the installer
    // reports, so installApp downloads again.
    installerWeb.setLastDownloadId(null);
    const installs = calls('install').length;
    const downloads = calls('download').length;
    await logic.installApp(PACKAGE);
    expect(calls('install')).toHaveLength(installs);
    expect(
      calls('download')
        .slice(downloads)
        .map((call) => call.args),
    ).toMatchObject([{ url: PACKAGE }]);
    // the new download shows its own progress, not the finished one's
    expect(logic.state.progress).toBe(0);
    // The repeated download replaced the stored id for this address, so this call finds a match
    // and installs the newer one.
    await logic.installApp(PACKAGE);
    expect(calls('install').at(-1)?.args).toEqual({ downloadId: calls('download').length });
  });
});

describe('upgrade on iOS', () => {
  it('"立即更新" opens the store page of the app in the China store', async () => {
    overridePlatform('ios');
    const { logic } = freshRun();
    // Outside Android the package address is ignored. canUpdate does not return its promise, hence
    // the settle before the check.
    logic.canUpdate({ content: '', isUpgrade: false, appUrl: PACKAGE });
    await settle();
    expect(calls('openStorePage').at(-1)?.args).toEqual({ appStoreId: expect.any(String), region: 'cn' });
  });
});
