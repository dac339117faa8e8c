import { CenterPage } from '../../../common/widget/center_page';
import { nav } from '../../../platform/navigation/app_navigation';
import { useLogic } from '../../../platform/navigation/hooks';
import { Logic } from '../../../platform/navigation/logic';
import type { StackEntry } from '../../../platform/navigation/navigator';
import { registry, registryKey } from '../../../platform/navigation/registry';
import { VoiceMakePage } from '../../main/collect/voice_make_page';

/** The made-voice page keeps nothing of its own: its list belongs to the favourites controller. */
class MakeFileState {}

class MakeFileLogic extends Logic {
  readonly state = new MakeFileState();
}

const MakeFileLogicKey = registryKey<MakeFileLogic>('MakeFileLogic');

const MakeFileBinding = {
  dependencies(): void {
    registry.put(MakeFileLogicKey, () => new MakeFileLogic());
  },
};

/** "我的制作": the favourites tab's made-voice list in a page of its own. */
function MakeFilePage() {
  useLogic(MakeFileLogicKey);
  return <CenterPage title="我的制作" body={<VoiceMakePage />} />;
}

/** Puts the made-voice page in the place of `dialog` (the page below stays). */
export function replaceByMakeFilePage(dialog: StackEntry): void {
  const options = { name: 'makeFile', binding: MakeFileBinding.dependencies };
  if (nav.top() === dialog) {
    void nav.off(MakeFilePage, options);
    return;
  }
  nav.remove(dialog);
  void nav.to(MakeFilePage, options);
}
