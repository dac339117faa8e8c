import type { VoiceListDao } from '../../../common/database/dao/voice_list_dao';
import { DatabaseUtil } from '../../../common/database/database_util';
import type { VoiceCollectFileModel, VoiceCollectPacketModel } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { type PageAnswer, PagedRepository } from '../../../common/widget/paged_repository';
import { Log } from '../../../platform/logger';

/** Made voices per page. */
const MADE_VOICE_PAGE_SIZE = 20;

/** The made voices of the local store, the most recently updated first. */
export class CollectMakeRepository extends PagedRepository<VoiceListDao> {
  constructor(private readonly store: () => DatabaseUtil = () => DatabaseUtil.instance()) {
    super();
  }

  protected async fetchPage(page: number): Promise<PageAnswer<VoiceListDao>> {
    const store = this.store();
    const items = await store.queryVoiceList(MADE_VOICE_PAGE_SIZE, page);
    const total = await store.queryVoiceListCount();
    return { items, total };
  }
}

/** The user's favourite packs, from the API server. */
export class CollectPacketRepository extends PagedRepository<VoiceCollectPacketModel> {
  protected async fetchPage(page: number): Promise<PageAnswer<VoiceCollectPacketModel> | undefined> {
    Log.info('favourite packs page ', page);
    return (await VoiceApi.folderFavList(page))?.data;
  }
}

/** The user's favourite clips, from the API server. */
export class CollectFileRepository extends PagedRepository<VoiceCollectFileModel> {
  protected async fetchPage(page: number): Promise<PageAnswer<VoiceCollectFileModel> | undefined> {
    Log.info('favourite clips page ', page);
    return (await VoiceApi.fileFavList(page))?.data;
  }
}
