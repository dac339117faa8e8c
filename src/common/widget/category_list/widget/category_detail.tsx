import { useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../../../platform/next_paint';
import type { FolderListModel } from '../../../model';
import { firstCoversSettled, loadFirst } from '../../../util/first_covers';
import { PagedListView } from '../../paged_list_view';
import { ListStatus, type PagedRepository } from '../../paged_repository';
import { ItemCard } from './item_card';
import { ItemRepository } from './item_source';

const itemBuilder = (pack: FolderListModel) => <ItemCard pack={pack} />;

/**
 * Once the grid's first rows are built (before their frame) lets the covers in view load first, waits for
 * them (loaded or failed) and reports the first covers in after their frame; a first load that ends without
 * rows reports at once.
 */
function useReportFirstCovers(source: PagedRepository<FolderListModel>) {
  const reported = useRef(false);
  const report = useCallback((cellsOnScreen: readonly Element[]) => {
    if (reported.current) return;
    reported.current = true;
    const boxes = cellsOnScreen.flatMap((cell) => [...cell.querySelectorAll('.cache-image')]);
    loadFirst(boxes);
    // the pictures let through are built by the update that ends this commit
    queueMicrotask(() => {
      const covers = boxes.flatMap((box) => [...box.querySelectorAll('img.cache-image-picture')]);
      void Promise.allSettled(covers.map((cover) => (cover as HTMLImageElement).decode())).then(() =>
        afterNextPaint(firstCoversSettled),
      );
    });
  }, []);
  useEffect(() => {
    const stop = source.subscribe(() => {
      if (source.status === ListStatus.loadingFirst) return;
      stop();
      if (source.length === 0) report([]);
    });
    return stop;
  }, [source, report]);
  return report;
}

/** One category's pack grid; its source lives as long as the grid and is closed with it. */
export function CategoryDetail(props: { categoryId: number }) {
  const [source] = useState(() => new ItemRepository(props.categoryId));
  useEffect(() => () => source.close(), [source]);
  const onRowsBuilt = useReportFirstCovers(source);
  return (
    <PagedListView
      source={source}
      testId={`category-grid-${props.categoryId}`}
      columns={3}
      rowSpacing={10}
      columnSpacing={15}
      childAspectRatio={0.66}
      itemBuilder={itemBuilder}
      onRowsBuilt={onRowsBuilt}
    />
  );
}
