import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '../../../../platform/first_paint';
import type { FolderListModel } from '../../../model';
import { firstCoversSettled, loadFirst } from '../../../util/first_covers';
import { PagedListView } from '../../paged_list_view';
import { ListStatus, type PagedRepository } from '../../paged_repository';
import { ItemCard } from './item_card';
import { ItemRepository } from './item_source';

const itemBuilder = (pack: FolderListModel) => <ItemCard pack={pack} />;

/** True when the two boxes overlap. */
function overlap(a: DOMRect, b: { top: number; bottom: number; left: number; right: number }): boolean {
  return a.bottom > b.top && a.top < b.bottom && a.right > b.left && a.left < b.right;
}

/** The cover boxes of the grid that lie in its area on screen. */
function coversInView(grid: HTMLElement): Element[] {
  const list = grid.firstElementChild;
  if (!list) return [];
  const area = list.getBoundingClientRect();
  const screen = { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth };
  return [...list.querySelectorAll('.cache-image')].filter((box) => {
    const rect = box.getBoundingClientRect();
    return overlap(rect, area) && overlap(rect, screen);
  });
}

/**
 * Once the grid's first rows are built (before their frame) lets the covers in view load first, waits for
 * them (loaded or failed) and reports the first covers in after their frame; a first load that ends without
 * rows reports at once.
 */
function useReportFirstCovers(source: PagedRepository<FolderListModel>, grid: RefObject<HTMLElement | null>) {
  const reported = useRef(false);
  const report = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    const boxes = grid.current ? coversInView(grid.current) : [];
    loadFirst(boxes);
    // the pictures let through are built by the update that ends this commit
    queueMicrotask(() => {
      const covers = boxes.flatMap((box) => [...box.querySelectorAll('img.cache-image-picture')]);
      void Promise.allSettled(covers.map((cover) => (cover as HTMLImageElement).decode())).then(() =>
        afterNextPaint(firstCoversSettled),
      );
    });
  }, [grid]);
  useEffect(() => {
    const stop = source.subscribe(() => {
      if (source.status === ListStatus.loadingFirst) return;
      stop();
      if (source.length === 0) report();
    });
    return stop;
  }, [source, report]);
  return report;
}

/** One category's pack grid; its source lives as long as the grid and is closed with it. */
export function CategoryDetail(props: { categoryId: number }) {
  const [source] = useState(() => new ItemRepository(props.categoryId));
  const grid = useRef<HTMLDivElement | null>(null);
  useEffect(() => () => source.close(), [source]);
  const onRowsBuilt = useReportFirstCovers(source, grid);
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
        onRowsBuilt={onRowsBuilt}
      />
    </div>
  );
}
