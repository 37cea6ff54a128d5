import type { ReactNode } from "react";
import { LoadFailedView } from "./load_failed_view";

export interface LoadStateProps {
  /** The answer the content rests on has come (a list's first page, a page's detail). */
  readonly answered: boolean;
  /** Its first load failed before it ever came. */
  readonly failed: boolean;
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
}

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
 */
export function LoadState({
  answered,
  failed,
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
