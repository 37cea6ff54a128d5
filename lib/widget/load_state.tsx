import type { ReactNode } from "react";
import type { PagedList } from "@/common/cursor_paging";
import { LoadFailedView } from "./load_failed_view";

/** Where a load stands: said outright, or read off a list paged by the server's cursor. */
type Where =
  | {
      /** The answer the content rests on has come (a page's detail). */
      readonly answered: boolean;
      /** Its first load failed before it ever came. */
      readonly failed: boolean;
      readonly paging?: never;
    }
  | {
      /** A cursor list: answered once its first page came, failed when that failed. */
      readonly paging: Pick<PagedList<unknown>, "answer" | "firstFailed">;
      readonly answered?: never;
      readonly failed?: never;
    };

export type LoadStateProps = Where & {
  /** The retry of the failure view. */
  readonly onRetry: () => void;
  /** For a page without a close control of its own: the failure keeps a way out. */
  readonly onClose?: () => void;
  /** The answer came and holds nothing to show. */
  readonly empty?: boolean;
  /** What says there is nothing ("暂无…"): drawn only once an answer said so. */
  readonly emptyView?: ReactNode;
  /** What stands while the answer is on its way; nothing by default (the page's frame stays). */
  readonly waiting?: ReactNode;
  /** The failure view's class, for its place on the page. */
  readonly failedClassName?: string;
  readonly children?: ReactNode;
};

/**
 * Content by where its load stands, in the one order every page keeps: a failure before any answer
 * shows the retry; while the answer is on its way, the waiting state (never the empty text or
 * zeros, which would say the user has nothing); the empty view only once an answer said so; else
 * the content.
 *
 *   <LoadState answered={rows !== null} failed={load.failed} onRetry={getData}
 *     empty={rows?.length === 0} emptyView={<EmptyView text="暂无记录" />}>
 *     <List rows={rows ?? []} />
 *   </LoadState>
 *
 * A cursor list gives its `paging` (`<LoadState paging={records} onRetry={refresh} ...>`).
 */
export function LoadState({
  paging,
  answered = paging ? paging.answer !== null : false,
  failed = paging ? paging.firstFailed : false,
  onRetry,
  onClose,
  empty = false,
  emptyView = null,
  waiting = null,
  failedClassName,
  children,
}: LoadStateProps) {
  if (!answered && failed)
    return <LoadFailedView onRetry={onRetry} onClose={onClose} className={failedClassName} />;
  return <>{!answered ? waiting : empty ? emptyView : children}</>;
}
