import type { ReactNode } from 'react';
import { BannerSwiper } from '../../../common/widget/banner_swiper';
import { CategoryList } from '../../../common/widget/category_list/category_list';
import { NestedScrollView } from '../../../common/widget/nested_scroll_view';
import { useLogic } from '../../../platform/navigation/hooks';
import type { RegistryKey } from '../../../platform/navigation/registry';
import { BANNER_VIEW, CATEGORY_VIEW, type LibraryTabLogic } from './library_tab_logic';

/**
 * A library tab's body under pull-to-refresh: the header sections (the banner area between `before`
 * and `after`) scroll away, then the category area stops `pinnedTop` pixels below the top. A refresh
 * starts the tab's load again without waiting for it.
 */
export function LibraryTabView(props: {
  readonly logicKey: RegistryKey<LibraryTabLogic>;
  readonly bannerMargin: string;
  readonly pinnedTop: number;
  readonly before?: ReactNode;
  readonly after?: ReactNode;
  readonly testId: string;
}) {
  const logic = useLogic(props.logicKey);
  return (
    <NestedScrollView
      testId={props.testId}
      pinnedTop={props.pinnedTop}
      onRefresh={() => void logic.onInit()}
      headers={
        <>
          {props.before}
          <Banners logicKey={props.logicKey} margin={props.bannerMargin} />
          {props.after}
        </>
      }
      body={<Categories logicKey={props.logicKey} />}
    />
  );
}

function Banners(props: { readonly logicKey: RegistryKey<LibraryTabLogic>; readonly margin: string }) {
  const { banners } = useLogic(props.logicKey, BANNER_VIEW).state;
  return <BannerSwiper banners={banners} margin={props.margin} />;
}

function Categories(props: { readonly logicKey: RegistryKey<LibraryTabLogic> }) {
  const { tabs } = useLogic(props.logicKey, CATEGORY_VIEW).state;
  return tabs.length > 1 ? <CategoryList tabs={tabs} /> : null;
}
