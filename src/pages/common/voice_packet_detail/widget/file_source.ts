/*
 * Feeds a pack's clips page by page to the paged list, with the total fixed by the count given at
 * construction.
 */
import type { VoiceFolderFileModel } from '../../../../common/model';
import { VoiceApi } from '../../../../common/network/voice_api';
import { type PageAnswer, PagedRepository } from '../../../../common/widget/paged_repository';
import { Log } from '../../../../platform/logger';

/** The clips of one pack, 10 a page; at most the pack's clip count is listed. */
export class FileRepository extends PagedRepository<VoiceFolderFileModel> {
  constructor(
    readonly folderId: number,
    readonly fileCount: number,
  ) {
    super();
  }

  /**
   * The total comes from the pack's details rather than from a page's answer.
   */
  protected override resetTotalCount(): void {
    this.totalCount = this.fileCount;
  }

  /**
   * Gives undefined when the call yields no answer; a rejected call passes on to the caller.
   */
  protected async fetchPage(page: number): Promise<PageAnswer<VoiceFolderFileModel> | undefined> {
    Log.info('clips page ', page);
    return (await VoiceApi.voiceFileList(this.folderId, page))?.data;
  }
}
