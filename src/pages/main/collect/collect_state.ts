import type { VoiceListDao } from '../../../common/database/dao/voice_list_dao';
import { DatabaseUtil } from '../../../common/database/database_util';
import type { VoiceCollectFileModel } from '../../../common/model';
import { TextEditingController } from '../../../common/util/text_editing_controller';
import { PagerController } from '../../../common/widget/pager_controller';
import { AudioPlayer, type Player } from '../../../platform/audio_player';
import {
  CollectFileRepository,
  CollectMakeRepository,
  CollectPacketRepository,
} from './collect_repositories';

/** The favourites' list types, one per inner tab. */
export const CollectListType = {
  /** "制作": made voices. */
  make: 0,
  /** "语音包": favourite packs (nothing plays). */
  packet: 1,
  /** "语音": favourite clips. */
  file: 2,
} as const;

export type CollectListType = (typeof CollectListType)[keyof typeof CollectListType];

/** A row that plays: its list and its record. */
export type PlayableRow =
  | { readonly type: typeof CollectListType.make; readonly record: VoiceListDao }
  | { readonly type: typeof CollectListType.file; readonly record: VoiceCollectFileModel };

export interface CollectStateOptions {
  readonly store?: () => DatabaseUtil;
  readonly audioPlayer?: Player;
}

/** The favourites tab's state. */
export class CollectState {
  /** The inner tab bar's controller: the chosen tab, 3 tabs. */
  readonly tabController = new PagerController(0);
  /** The local store of the made voices. */
  readonly store: () => DatabaseUtil;
  /** The one player of the favourites; never released. */
  readonly audioPlayer: Player;
  readonly collectFileRepository = new CollectFileRepository();
  readonly collectPacketRepository = new CollectPacketRepository();
  readonly collectMakeRepository: CollectMakeRepository;
  /** The row the player serves, as last tapped; none before the first tap. */
  playingRow: PlayableRow | null = null;
  /** The chosen inner tab. */
  type: CollectListType = CollectListType.make;
  /** The rename dialog's input: one text for the whole run. */
  readonly textEditingController = new TextEditingController();

  constructor(options: CollectStateOptions = {}) {
    this.store = options.store ?? (() => DatabaseUtil.instance());
    this.audioPlayer = options.audioPlayer ?? new AudioPlayer();
    this.collectMakeRepository = new CollectMakeRepository(this.store);
  }
}
