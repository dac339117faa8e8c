import type { CategoryModel, SwipeBannerModel } from '../../../common/model';
import { VoiceApi } from '../../../common/network/voice_api';
import { firstCoversSettled } from '../../../common/util/first_covers';
import { Log } from '../../../platform/logger';
import { Logic } from '../../../platform/navigation/logic';

/** The views rebuilt by a banner answer and by a category answer. */
export const BANNER_VIEW = 'banners';
export const CATEGORY_VIEW = 'categories';

/** What the home tab and the voice-pack tab hold. */
export class LibraryTabState {
  /** The banners of the tab's position; none until the first answer and after a failed call. */
  banners: readonly SwipeBannerModel[] | null = null;
  /** The categories of the category area. */
  tabs: readonly CategoryModel[] = [];
}

/**
 * A tab of the pack library: asks for its banners, then for the categories, when registered and again at
 * every pull-to-refresh. Each answer changes only its own part; a malformed one ends only its own step.
 */
export abstract class LibraryTabLogic<S extends LibraryTabState = LibraryTabState> extends Logic {
  /** 1 the home tab, 2 the voice-pack tab. */
  protected abstract readonly bannerPosition: number;

  constructor(readonly state: S) {
    super();
  }

  override async onInit(): Promise<void> {
    await this.loadBanners();
    await this.loadCategories();
    // without a category area no grid brings covers: what waits for them goes ahead
    if (this.state.tabs.length <= 1) firstCoversSettled();
  }

  private async loadBanners(): Promise<void> {
    try {
      const answer = await VoiceApi.swipeBanner(this.bannerPosition);
      this.state.banners = answer?.data.items ?? null;
      this.update([BANNER_VIEW]);
    } catch (error) {
      Log.warning('banners not read: ', String(error));
    }
  }

  private async loadCategories(): Promise<void> {
    try {
      const answer = await VoiceApi.voiceCategory();
      if (!answer) return;
      this.state.tabs = answer.data.items;
      this.update([CATEGORY_VIEW]);
    } catch (error) {
      Log.warning('categories not read: ', String(error));
    }
  }
}
