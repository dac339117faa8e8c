import type { ReactNode } from 'react';
import { colors } from '../common/config/theme';
import { PagedListView } from '../common/widget/paged_list_view';
import { type PageAnswer, PagedRepository } from '../common/widget/paged_repository';
import { nav } from '../platform/navigation/app_navigation';

/** What the probe's list is made of: pages of numbered records, and how each cell is laid out. */
export interface ListProbeOptions {
  readonly total: number;
  readonly pageSize: number;
  readonly columns?: number;
  readonly childAspectRatio?: number;
  /** The list as a section of a scroll view, under a 300 px header. */
  readonly sliver?: boolean;
}

interface ProbeRecord {
  readonly n: number;
}

/** Answers every page at once from numbered records. */
class ProbeSource extends PagedRepository<ProbeRecord> {
  constructor(private readonly options: ListProbeOptions) {
    super();
  }

  protected override async fetchPage(page: number): Promise<PageAnswer<ProbeRecord>> {
    const { total, pageSize } = this.options;
    const from = (page - 1) * pageSize;
    const count = Math.max(0, Math.min(pageSize, total - from));
    return { items: Array.from({ length: count }, (_, index) => ({ n: from + index })), total };
  }
}

/** How often each record's cell was built, by record number. */
const builds = new Map<number, number>();

function buildCell(record: ProbeRecord): ReactNode {
  builds.set(record.n, (builds.get(record.n) ?? 0) + 1);
  return (
    <div data-testid="probe-cell" style={{ height: '100%', background: colors.grey94 }}>
      {record.n}
    </div>
  );
}

let opened: { readonly options: ListProbeOptions; readonly source: ProbeSource } | undefined;

function ListProbePage() {
  if (!opened) return null;
  const { options, source } = opened;
  const list = (
    <PagedListView
      source={source}
      testId="probe-list"
      columns={options.columns ?? 1}
      rowSpacing={10}
      columnSpacing={10}
      sideMargin={15}
      childAspectRatio={options.childAspectRatio ?? 6.5}
      sliver={options.sliver ?? false}
      itemBuilder={buildCell}
    />
  );
  if (!options.sliver) return <div style={{ height: '100%', background: colors.white }}>{list}</div>;
  return (
    <div data-testid="probe-scroll" style={{ height: '100%', overflowY: 'auto', background: colors.white }}>
      <div style={{ height: 300 }}>header</div>
      {list}
    </div>
  );
}

/** Development and test builds only: a page with one paged list over a scripted source. */
export function openListProbe(options: ListProbeOptions): void {
  builds.clear();
  opened = { options, source: new ProbeSource(options) };
  void nav.to(ListProbePage, { name: 'listProbe' });
}

/** Builds of each record's cell since the probe opened. */
export function listProbeBuilds(): Record<number, number> {
  return Object.fromEntries(builds);
}
