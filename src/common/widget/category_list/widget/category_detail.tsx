import { type RefObject, useEffect, useRef, useState } from 'react';
import type { FolderListModel } from '../../../model';
import { firstCoversSettled } from '../../../util/first_covers';
import { PagedListView } from '../../paged_list_view';
import { ListStatus, type PagedRepository } from '../../paged_repository';
import { ItemCard } from './item_card';
import { ItemRepository } from './item_source';

const itemBuilder = (pack: FolderListModel) => <ItemCard pack={pack} />;

/**
 * Once the grid's first load has ended and its rows are on screen, waits for the covers built with them
 * (loaded or failed) and reports the first covers in.
 */
function useReportFirstCovers(source: PagedRepository<FolderListModel>, grid: RefObject<HTMLElement | null>) {
  useEffect(() => {
    let frame = 0;
    const report = () => {
      const covers = [...(grid.current?.querySelectorAll('img.cache-image-picture') ?? [])];
      void Promise.allSettled(covers.map((cover) => (cover as HTMLImageElement).decode())).then(
        firstCoversSettled,
      );
    };
    const stop = source.subscribe(() => {
      if (source.status === ListStatus.loadingFirst) return;
      stop();
      // the rows of the first page are built by the next frame
      frame = requestAnimationFrame(report);
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [source, grid]);
}

/** One category's pack grid; its source lives as long as the grid and is closed with it. */
export function CategoryDetail(props: { categoryId: number }) {
  const [source] = useState(() => new ItemRepository(props.categoryId));
  const grid = useRef<HTMLDivElement | null>(null);
  useEffect(() => () => source.close(), [source]);
  useReportFirstCovers(source, grid);
  return (
    <div ref={grid} style={{ display: 'contents' }}>
      <PagedListView
        source={source}
        testId={`category-grid-${props.categoryId}`}
        columns={3}
        rowSpacing={10}
        columnSpacing={15}
        childAspectRatio={0.66}
        itemBuilder={itemBuilder}
      />
    </div>
  );
}
