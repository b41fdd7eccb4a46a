// Loads a paged list one page at a time for a list screen, with no React in it: the first page,
// pull-down refresh and the next page, each reply applied only while it is still the latest request.
import { errorText } from '../../core/errors/app_exception';
import { ControllerStore } from '../controllers/controller_store';

/** One page as a loader returns it. */
export interface PagingPage<T> {
  readonly items: readonly T[];
  readonly hasMore: boolean;
  /**
   * The page the service says it applied, when it says so; the next page asked for follows it.
   * Absent, or not a positive integer: the page that was asked for.
   */
  readonly page?: number;
}

/** Fetches page `page` (from 1); `signal` aborts when the request has been superseded or disposed. */
export type LoadPage<T> = (page: number, signal: AbortSignal) => Promise<PagingPage<T>>;

export interface PagingOptions<T> {
  /** The identity of an item: a page item whose key is already listed is dropped. */
  readonly dedupeBy?: (item: T) => unknown;
  /**
   * After a page 1 that failed (a reload for new filters, with the old rows still shown), the
   * next-page trigger asks for page 1 again, so no page of the new filters joins the old rows.
   */
  readonly retryFirstPageOnMore?: boolean;
}

export type PagingStatus = 'idle' | 'loadingFirst' | 'refreshing' | 'loadingMore';

export interface PagingState<T> {
  readonly items: readonly T[];
  /** The last page whose reply was applied (as the service numbered it, when it did); 0 before any. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly status: PagingStatus;
  /** Text form of the last first-page failure, until a first page is applied. */
  readonly firstPageError?: string;
  /** Text form of the last next-page failure, until that page is asked for again. */
  readonly nextPageError?: string;
}

/** The page a reply counts as: the service's own number when it gave a usable one, else `asked`. */
function appliedPage(reply: PagingPage<unknown>, asked: number): number {
  const { page } = reply;
  return page !== undefined && Number.isSafeInteger(page) && page >= 1 ? page : asked;
}

const INITIAL: PagingState<never> = { items: [], page: 0, hasMore: false, status: 'idle' };
const SETTLED: Promise<void> = Promise.resolve();

export class PagingController<T> extends ControllerStore<PagingState<T>> {
  // Every request takes a ticket; only the holder of the latest one may write its reply.
  private ticket = 0;
  private abort: AbortController | null = null;

  constructor(
    private readonly loadPage: LoadPage<T>,
    private readonly options: PagingOptions<T> = {},
  ) {
    super(INITIAL);
  }

  /** Starts over from page 1 with an empty list (first show, or a changed filter). */
  loadFirst(): Promise<void> {
    if (this.isDisposed) return SETTLED;
    return this.request(
      1,
      { ...INITIAL, status: 'loadingFirst' },
      (reply) => ({
        items: this.merge([], reply.items),
        page: appliedPage(reply, 1),
        hasMore: reply.hasMore,
        status: 'idle',
      }),
      (text) => ({ ...INITIAL, firstPageError: text }),
    );
  }

  /** Loads page 1 again while the current items stay on screen; they are replaced when it arrives. */
  refresh(): Promise<void> {
    if (this.isDisposed) return SETTLED;
    return this.request(
      1,
      { ...this.getState(), status: 'refreshing' },
      (reply) => ({
        items: this.merge([], reply.items),
        page: appliedPage(reply, 1),
        hasMore: reply.hasMore,
        status: 'idle',
      }),
      (text) => ({ ...this.getState(), status: 'idle', firstPageError: text }),
    );
  }

  /**
   * Asks for the page after the last applied one. Does nothing while any page is loading, before a
   * first page was applied, or when there is no further page; a page that failed is asked for again.
   */
  loadMore(): Promise<void> {
    const { status, page, hasMore, firstPageError } = this.getState();
    if (this.options.retryFirstPageOnMore === true && status === 'idle' && firstPageError !== undefined) {
      return this.refresh();
    }
    if (this.isDisposed || status !== 'idle' || page === 0 || !hasMore) return SETTLED;
    const next = page + 1;
    const { nextPageError: _cleared, ...shown } = this.getState();
    return this.request(
      next,
      { ...shown, status: 'loadingMore' },
      (reply) => {
        const { nextPageError: _failed, ...current } = this.getState();
        return {
          ...current,
          items: this.merge(current.items, reply.items),
          page: appliedPage(reply, next),
          hasMore: reply.hasMore,
          status: 'idle',
        };
      },
      (text) => ({ ...this.getState(), status: 'idle', nextPageError: text }),
    );
  }

  /** The footer's retry: the page that failed, asked for again. */
  retryMore(): Promise<void> {
    return this.loadMore();
  }

  /** Aborts what is in flight; afterwards nothing is written and no listener is called. */
  override dispose(): void {
    if (this.isDisposed) return;
    super.dispose();
    this.ticket += 1;
    this.abort?.abort();
    this.abort = null;
  }

  private async request(
    page: number,
    loading: PagingState<T>,
    applied: (reply: PagingPage<T>) => PagingState<T>,
    failed: (text: string) => PagingState<T>,
  ): Promise<void> {
    const ticket = ++this.ticket;
    this.abort?.abort();
    const abort = new AbortController();
    this.abort = abort;
    this.replace(loading);
    // A listener may have started another request meanwhile.
    if (ticket !== this.ticket) return;
    let next: PagingState<T>;
    try {
      // Inside the executor, so a loader that throws at once fails like one that rejects.
      const reply = await new Promise<PagingPage<T>>((resolve) => resolve(this.loadPage(page, abort.signal)));
      if (ticket !== this.ticket) return;
      next = applied(reply);
    } catch (error) {
      if (ticket !== this.ticket) return;
      next = failed(errorText(error));
    }
    this.abort = null;
    this.replace(next);
  }

  private merge(shown: readonly T[], incoming: readonly T[]): readonly T[] {
    const keyOf = this.options.dedupeBy;
    if (keyOf === undefined) return [...shown, ...incoming];
    const seen = new Set(shown.map(keyOf));
    const merged = [...shown];
    for (const item of incoming) {
      const key = keyOf(item);
      if (seen.has(key)) continue;
      seen.add(key);
      merged.push(item);
    }
    return merged;
  }
}
