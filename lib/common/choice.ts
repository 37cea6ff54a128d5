import { useCallback, useEffect, useRef, useState } from "react";
import { showToast, toastsShown } from "@platform/toast/toast";
import type { PageRequests, Request } from "@/common/page_request";

/** What a choice whose data failed says when nobody said anything else since the tap. */
export const CHOICE_FAILED_TEXT = "加载失败，请稍后重试";

/** A choice and the data that came for it. */
export interface Shown<K, D> {
  readonly choice: K;
  readonly data: D;
}

export interface Choice<K, D> {
  /** What the control marks chosen: the choice asked for last, until its request fails. */
  readonly marked: K;
  /**
   * The data of `marked`, once it came; null while it is on its way (the page shows its loading
   * state, never the data of another choice under this mark) and while it failed.
   */
  readonly data: D | null;
  /**
   * The last choice whose data came, with that data: for a page that keeps the data shown under its
   * own mark until the next choice's data is here (mark `shown.choice`, draw `shown.data`).
   */
  readonly shown: Shown<K, D> | null;
  /** The marked choice's data is on its way (or not asked yet: the first choice waits for `ask`). */
  readonly loading: boolean;
  /**
   * The marked choice's request failed with no data of an earlier choice to go back to: the page
   * shows the failure with its retry (`reload`) in the choice's place.
   */
  readonly failed: boolean;
  /**
   * A tap on a choice: marks it and asks for its data. When that fails, the mark goes back to the
   * choice whose data is shown, and the user is told (the gateway's message, or
   * `CHOICE_FAILED_TEXT`). The choice marked already asks nothing, unless it failed.
   */
  choose(choice: K): void;
  /**
   * The marked choice's data again (a retry, a pull, the page shown again): what is shown stays
   * until the answer, and stays when it fails.
   */
  reload(): void;
}

export interface ChoiceOptions<K, D> {
  /** The choice marked first; its data is asked for as the page opens, unless `ask` is false. */
  readonly initial: K;
  /** The request of a choice's data. The newest function is used. */
  readonly request: (choice: K) => Request<D>;
  /** The lane of the choice's requests: only the newest answer applies. */
  readonly lane: string;
  /** Whether to ask for the first choice's data now; false while what it needs is not there. */
  readonly ask?: boolean;
  /** Two choices are the same when their keys are (a choice that is no text or number). */
  readonly keyOf?: (choice: K) => string;
  /** Runs for each answer of a choice, with it, once it is shown (statistics, a follow-up). */
  readonly onData?: (data: D, choice: K) => void;
}

interface State<K, D> {
  readonly marked: K;
  readonly shown: Shown<K, D> | null;
  readonly loading: boolean;
  readonly failed: boolean;
}

/**
 * A control that chooses and then asks for the choice's data (a tab, a chip, a segment, a card, a
 * partner, a board, a month): the mark and the data shown always belong to the same choice.
 *
 *   const board = useChoice(requests, { initial: "情侣", request: rankList, lane: "board" });
 *   <Chips marked={board.marked} onChip={board.choose} />
 *   {board.failed ? <LoadFailedView onRetry={board.reload} /> : board.data ? <Board rows={...} /> : null}
 *
 * A choice whose data fails goes back, with the data it had; a first choice that fails shows the
 * failure. An answer for a choice left before it came is dropped.
 */
export function useChoice<K, D>(requests: PageRequests, options: ChoiceOptions<K, D>): Choice<K, D> {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [state, setState] = useState<State<K, D>>(() => ({
    marked: options.initial,
    shown: null,
    loading: true,
    failed: false,
  }));
  const held = useRef(state);
  const set = useCallback((next: State<K, D>) => {
    held.current = next;
    setState(next);
  }, []);
  const same = useCallback((a: K, b: K) => {
    const keyOf = latest.current.keyOf;
    return keyOf ? keyOf(a) === keyOf(b) : Object.is(a, b);
  }, []);

  const ask = useCallback(
    (choice: K) => {
      const said = toastsShown();
      const { request, lane } = latest.current;
      void requests.send(
        request(choice),
        (data) => {
          set({ marked: choice, shown: { choice, data }, loading: false, failed: false });
          latest.current.onData?.(data, choice);
        },
        {
          lane,
          onError: () => {
            const { shown } = held.current;
            // A reload of the choice shown keeps it; another choice goes back to it.
            if (shown) {
              set({ marked: shown.choice, shown, loading: false, failed: false });
              if (!same(shown.choice, choice) && toastsShown() === said) showToast(CHOICE_FAILED_TEXT);
            } else set({ marked: choice, shown: null, loading: false, failed: true });
          },
        },
      );
    },
    [requests, set, same],
  );

  // The first choice's data, as the page opens or once what it needs came (`ask`).
  const asked = useRef(false);
  useEffect(() => {
    if (options.ask === false || asked.current) return;
    asked.current = true;
    ask(held.current.marked);
  }, [ask, options.ask]);

  const choose = useCallback(
    (choice: K) => {
      const now = held.current;
      if (same(now.marked, choice) && !now.failed && (now.loading || now.shown)) return;
      set({ ...now, marked: choice, loading: true, failed: false });
      ask(choice);
    },
    [ask, same, set],
  );
  const reload = useCallback(() => {
    const now = held.current;
    set({ ...now, loading: true, failed: false });
    ask(now.marked);
  }, [ask, set]);

  const data = state.shown && same(state.shown.choice, state.marked) ? state.shown.data : null;
  return { ...state, data, choose, reload };
}
