/*
 * Fetches a category's packs page by page through `VoiceApi`; a call that yields no answer gives
 * undefined instead of throwing on `data`.
 */
import type { FolderListModel } from '../../../model';
import { VoiceApi } from '../../../network/voice_api';
import { type PageAnswer, PagedRepository } from '../../paged_repository';

/** The packs of one category, 12 a page. */
export class ItemRepository extends PagedRepository<FolderListModel> {
  constructor(readonly categoryId: number) {
    super();
  }

  protected async fetchPage(page: number): Promise<PageAnswer<FolderListModel> | undefined> {
    return (await VoiceApi.voiceFolderList(this.categoryId, page))?.data;
  }
}
