import type { VoiceFolderInfoModel } from '../../../common/model';
import { AudioPlayer } from '../../../platform/audio_player';
import type { FileRepository } from './widget/file_source';

/** What the pack detail page needs of its player. */
export type DetailPlayer = Pick<
  AudioPlayer,
  'state' | 'play' | 'pause' | 'resume' | 'stop' | 'release' | 'onComplete'
>;

export class VoicePacketDetailState {
  /** The pack's details; none until they are answered, and when the call failed. */
  info: VoiceFolderInfoModel | null = null;
  /** The pack id from the route. */
  folderId = 0;
  /** The pack's clips; made only for a pack with at least one clip. */
  source: FileRepository | null = null;
  /** The page's one player. */
  readonly audioPlayer: DetailPlayer;
  /** Index of the row last tapped or started. */
  playingIndex = 0;

  constructor(audioPlayer: DetailPlayer = new AudioPlayer()) {
    this.audioPlayer = audioPlayer;
  }
}
