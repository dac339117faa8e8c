import type { VoiceFolderInfoModel } from '../../../common/model';
import { AudioPlayer, type Player } from '../../../platform/audio_player';
import type { FileRepository } from './widget/file_source';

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

  constructor(audioPlayer: Player = new AudioPlayer()) {
    this.audioPlayer = audioPlayer;
  }
}
