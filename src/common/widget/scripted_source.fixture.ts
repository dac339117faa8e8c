import { type PageAnswer, PagedRepository } from './paged_repository';

export interface Row {
  readonly label: string;
}

interface PendingFetch {
  readonly page: number;
  settle(answer: PageAnswer<Row> | undefined | Error): void;
}

/** A source whose page fetches the test answers one by one, oldest first. */
export class ScriptedSource extends PagedRepository<Row> {
  readonly requested: number[] = [];
  readonly pending: PendingFetch[] = [];
  /**
   * Keeps labels distinct across answers: the second answer, if for page 1, starts with `a2p1#0`.
   */
  private answerNo = 0;

  protected fetchPage(page: number): Promise<PageAnswer<Row> | undefined> {
    this.requested.push(page);
    return new Promise((resolve, reject) => {
      this.pending.push({
        page,
        settle: (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)),
      });
    });
  }

  /** Answers the oldest fetch with `count` new rows labelled by answer number and page. */
  answer(count: number, total: number) {
    const fetch = this.takeOldest();
    this.answerNo += 1;
    const items = Array.from({ length: count }, (_, i) => ({
      label: `a${this.answerNo}p${fetch.page}#${i}`,
    }));
    fetch.settle({ items, total });
  }

  /**
   * Resolves with undefined, which the base class turns into a failed load; `throwError` rejects
   * the fetch itself.
   */
  fail() {
    this.takeOldest().settle(undefined);
  }

  throwError() {
    this.takeOldest().settle(new Error('malformed answer'));
  }

  private takeOldest(): PendingFetch {
    const fetch = this.pending.shift();
    if (!fetch) throw new Error('no fetch is waiting');
    return fetch;
  }
}
