import type { ReactNode } from 'react';
import { BannerSwiper } from '../../../common/widget/banner_swiper';
import { CategoryList } from '../../../common/widget/category_list/category_list';
import { NestedScrollView } from '../../../common/widget/nested_scroll_view';
import { Rebuild } from '../../../platform/navigation/hooks';
import { BANNER_VIEW, CATEGORY_VIEW, type LibraryTabLogic } from './library_tab_logic';

/**
 * A library tab's body under pull-to-refresh: the header sections (the banner area between `before`
 * and `after`) scroll away, then the category area stops `pinnedTop` pixels below the top. A refresh
 * starts the tab's load again without waiting for it.
 */
export function LibraryTabView(props: {
  readonly logic: LibraryTabLogic;
  readonly bannerMargin: string;
  readonly pinnedTop: number;
  readonly before?: ReactNode;
  readonly after?: ReactNode;
  readonly testId: string;
}) {
  const { logic } = props;
  return (
    <NestedScrollView
      testId={props.testId}
      pinnedTop={props.pinnedTop}
      onRefresh={() => void logic.onInit()}
      headers={
        <>
          {props.before}
          <Rebuild logic={logic} id={BANNER_VIEW}>
            {(tab) => <BannerSwiper banners={tab.state.banners} margin={props.bannerMargin} />}
          </Rebuild>
          {props.after}
        </>
      }
      body={
        <Rebuild logic={logic} id={CATEGORY_VIEW}>
          {(tab) => (tab.state.tabs.length > 1 ? <CategoryList tabs={tab.state.tabs} /> : null)}
        </Rebuild>
      }
    />
  );
}
