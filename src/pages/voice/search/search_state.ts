import type { VoiceCollectPacketModel, VoiceCollectPacketResponse } from '../../../common/model';
import { RefreshController } from '../../../common/widget/refresh_controller';

export class SearchState {
  /** Drives the result list's footer. */
  readonly refreshController = new RefreshController();
  /** The answer of the current search; none before it, and when it got no answer. */
  result: VoiceCollectPacketResponse | null = null;
  /** The found packs of the current search: its first page and the pages appended since. */
  items: readonly VoiceCollectPacketModel[] = [];
  /** The keyword of the current search. */
  keyword = '';
  /** The page last loaded. */
  page = 1;
  /** The current search found nothing. */
  noData = false;
}
