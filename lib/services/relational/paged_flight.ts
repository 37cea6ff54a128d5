import { createPagingGuard } from "@/common/request_guards";

/** One load begun by a `PagedFlight`. */
export interface PagedLoad {
  /** Whether this is a load-more (else a first page). */
  readonly more: boolean;
  /** Whether its answer may still be applied: the list is open and nothing superseded it. */
  isCurrent(): boolean;
  /** Call once the host has answered, whichever way. */
  settle(): void;
}

/**
 * The loads of one list paged by the server's cursor: a first page supersedes every load before
 * it, and one load-more runs at a time.
 */
export function createPagedFlight() {
  /** Ticket of the newest first-page request; older first pages are dropped. */
  let seq = 0;
  let firstInFlight = false;
  const paging = createPagingGuard();
  return {
    /** A load-more asked for now would be appended to the fresh list that is on its way. */
    get firstInFlight(): boolean {
      return firstInFlight;
    },
    /** Starts the load of `index` (0: the first page); null while a load-more is running. */
    begin(index: number, mounted: { readonly current: boolean }): PagedLoad | null {
      const more = index !== 0 ? paging.beginMore() : null;
      if (index !== 0 && !more) return null;
      let isCurrent: () => boolean;
      if (more) {
        isCurrent = () => mounted.current && more.current;
      } else {
        paging.refresh();
        const mine = ++seq;
        firstInFlight = true;
        isCurrent = () => mounted.current && mine === seq;
      }
      return {
        more: more !== null,
        isCurrent,
        settle() {
          more?.end();
          if (!more && isCurrent()) firstInFlight = false;
        },
      };
    },
  };
}

export type PagedFlight = ReturnType<typeof createPagedFlight>;
