import { DatabaseUtil } from '../common/database/database_util';
import { FloatWindowSettingLogic } from '../pages/common/float_window_setting/float_window_setting_logic';
import { FloatWindowSettingState } from '../pages/common/float_window_setting/float_window_setting_state';

export interface FloatDataBuildTime {
  /** The whole build in ms. */
  readonly totalMs: number;
  /** Time spent waiting for the requests' answers, in ms (the build sends them one after another). */
  readonly networkMs: number;
  readonly requests: number;
  readonly folders: number;
  readonly files: number;
}

/** Makes sure the store holds at least `count` made voices. */
async function fillMadeVoices(count: number): Promise<void> {
  const store = DatabaseUtil.instance();
  for (let i = await store.queryVoiceListCount(); i < count; i++) {
    await store.saveOrUpdateVoiceList({
      voice_name: `声音${i}`,
      file_name: `bench_${i}.mp3`,
      file_path: `/DATA/bench_${i}.mp3`,
      duration: 3000,
      form_page: i % 2,
      created_at: Date.now(),
      updated_at: Date.now(),
    });
  }
}

/** Builds the floating window's whole data set `runs` times and times each build and its requests. */
export async function timeFloatDataBuilds(runs: number, madeVoices: number): Promise<FloatDataBuildTime[]> {
  await fillMadeVoices(madeVoices);
  const logic = new FloatWindowSettingLogic(new FloatWindowSettingState());
  performance.setResourceTimingBufferSize(100_000);
  const times: FloatDataBuildTime[] = [];
  for (let run = 0; run < runs; run++) {
    performance.clearResourceTimings();
    const started = performance.now();
    const data = await logic.getFloatData();
    const totalMs = performance.now() - started;
    const requests = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.initiatorType === 'fetch' && entry.startTime >= started,
    );
    times.push({
      totalMs,
      networkMs: requests.reduce((sum, entry) => sum + (entry.responseEnd - entry.startTime), 0),
      requests: requests.length,
      folders: data.folders.length,
      files: data.folders.reduce((sum, folder) => sum + folder.files.length, 0),
    });
  }
  return times;
}
