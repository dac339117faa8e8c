import type { VoiceFolderInfoModel } from '../../../common/model';
import type { Favourites } from '../../../common/services/favourites';
import { AudioPlayer, type Player } from '../../../platform/audio_player';
import type { FileRepository } from './widget/file_source';

/** The page's replaceable parts; each defaults to the app's own. */
export interface VoicePacketDetailParts {
  readonly audioPlayer?: Player;
  /** The favourites tab's controller, kept in step by the like and favourite actions. */
  readonly collect?: Favourites;
}

export class VoicePacketDetailState {
  /** The pack's details; none until they are answered, and when the call failed. */
  info: VoiceFolderInfoModel | null = null;
  /** The pack id from the route. */
  folderId = 0;
  /** The pack's clips; made only for a pack with at least one clip. */
  source: FileRepository | null = null;
  /** The page's one player. */
  readonly audioPlayer: Player;
  /** Index of the row last tapped or started. */
  playingIndex = 0;

  constructor(readonly parts: VoicePacketDetailParts = {}) {
    this.audioPlayer = parts.audioPlayer ?? new AudioPlayer();
  }
}
