import { useEffect, useState } from 'react';
import { PagedListView } from '../../paged_list_view';
import { ItemCard } from './item_card';
import { ItemRepository } from './item_source';

/** One category's pack grid; its source lives as long as the grid and is closed with it. */
export function CategoryDetail(props: { categoryId: number }) {
  const [source] = useState(() => new ItemRepository(props.categoryId));
  useEffect(() => () => source.close(), [source]);
  return (
    <PagedListView
      source={source}
      testId={`category-grid-${props.categoryId}`}
      columns={3}
      rowSpacing={10}
      columnSpacing={15}
      childAspectRatio={0.66}
      itemBuilder={(pack) => <ItemCard pack={pack} />}
    />
  );
}
