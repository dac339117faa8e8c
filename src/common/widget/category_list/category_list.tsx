import { useEffect, useState } from 'react';
import type { CategoryModel } from '../../model';
import { PagerController } from '../pager_controller';
import { SwipePager } from '../swipe_pager';
import { Category } from './widget/category';
import { CategoryDetail } from './widget/category_detail';

/** The same categories in the same order keep the area; any other list builds it anew. */
function categoryKey(tabs: readonly CategoryModel[]): string {
  return tabs.map((tab) => tab.id).join(',');
}

/**
 * The category area: a strip of category tabs over a pager with one pack grid per category. A later
 * answer with the same categories changes nothing (strip, selected tab, grids, pages and scroll positions
 * stay); a different list rebuilds strip and pager together, with new grids.
 */
export function CategoryList(props: { tabs: readonly CategoryModel[] }) {
  return <CategoryArea key={categoryKey(props.tabs)} tabs={props.tabs} />;
}

function CategoryArea(props: { tabs: readonly CategoryModel[] }) {
  const [tabController] = useState(() => new PagerController(0));
  const [tabList] = useState(() => props.tabs.map((tab) => tab.name));
  useEffect(() => () => tabController.dispose(), [tabController]);
  return (
    <div data-testid="category-list" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Category tabController={tabController} tabList={tabList} />
      <SwipePager
        controller={tabController}
        count={props.tabs.length}
        testId="category-pager"
        page={(index) => <CategoryDetail categoryId={props.tabs[index].id} />}
      />
    </div>
  );
}
