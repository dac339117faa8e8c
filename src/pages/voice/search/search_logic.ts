import type { VoiceCollectPacketResponse } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { Log } from '../../../platform/logger';
import { Logic } from '../../../platform/navigation/logic';
import { registryKey } from '../../../platform/navigation/registry';
import type { SearchState } from './search_state';

/** Packs a search page holds. */
const SEARCH_PAGE_SIZE = 10;

/**
 * Controller of the pack search. An answer applies only while the page is open and the search that asked
 * for it is still the newest, so a newer search drops the answers of older ones, their further pages
 * included. The page counter moves on only with a page that arrived.
 */
export class SearchLogic extends Logic {
  /** Holds while the newest search is current. */
  private newest: () => boolean = () => false;
  /** The page shows the newest search's answer. */
  private shown = false;

  constructor(readonly state: SearchState) {
    super();
  }

  /** The start-up search: the packs for the empty keyword (an empty answer shows an empty list). */
  override async onInit(): Promise<void> {
    const current = this.startSearch();
    const answer = await this.ask(1, '');
    if (!current()) return;
    this.shown = true;
    this.state.result = answer;
    this.state.items = answer?.data.items ?? [];
    this.update();
  }

  /** The field was submitted: a new search for the text as typed (an empty text too). */
  search(keyword: string): Promise<void> {
    this.state.keyword = keyword;
    this.update();
    return this.refreshLoad();
  }

  /** A new search from page 1. */
  async refreshLoad(): Promise<void> {
    const current = this.startSearch();
    this.state.page = 1;
    this.update();
    const answer = await this.ask(1, this.state.keyword);
    if (!current()) return;
    this.shown = true;
    this.state.result = answer;
    this.state.items = answer?.data.items ?? [];
    this.state.noData = answer?.data.total === 0;
    this.state.refreshController.resetNoData();
    this.update();
  }

  /** The next page of the current search, asked for by the list's footer; none while a new search is asked. */
  async loadMore(): Promise<void> {
    const { result, refreshController } = this.state;
    if (!result || !this.shown) {
      refreshController.loadComplete();
      return;
    }
    const current = this.newest;
    const pageCount = Math.ceil(result.data.total / SEARCH_PAGE_SIZE);
    const page = this.state.page + 1;
    const answer = await this.ask(page, this.state.keyword);
    if (!current()) return;
    if (!answer) {
      refreshController.loadFailed();
      return;
    }
    this.state.page = page;
    this.state.items = [...this.state.items, ...answer.data.items];
    refreshController.loadComplete();
    if (page >= pageCount) refreshController.loadNoData();
    this.update();
  }

  private startSearch(): () => boolean {
    this.newest = this.guard('search');
    this.shown = false;
    return this.newest;
  }

  /** One search page; none when no answer came or it could not be read. */
  private async ask(page: number, keyword: string): Promise<VoiceCollectPacketResponse | null> {
    try {
      return (await VoiceApi.search(page, keyword)) ?? null;
    } catch (error) {
      Log.warning('search page not read: ', String(error));
      return null;
    }
  }
}

export const SearchLogicKey = registryKey<SearchLogic>('SearchLogic');
