import type { InterestListModel, QoInterestModel } from "./model/qo_interest_model";

/** The ids as the server reads them: "[3, 17]", "[]" for none. Every id is an integer. */
export function idsText(ids: readonly number[]): string {
  return `[${ids.map((id) => JSON.stringify(Math.trunc(id))).join(", ")}]`;
}

export interface Choosing {
  lists: InterestListModel[];
  count: number;
  max: number;
}

/** The catalogue with each question marked when the answer's "selected" holds its id. */
export function choosingOf(model: QoInterestModel): Choosing {
  const chosen = new Set(model.selected.map((s) => s.id));
  return {
    lists: model.lists.map((l) => ({
      ...l,
      questions: l.questions.map((q) => ({ ...q, selected: chosen.has(q.id) })),
    })),
    count: model.selected.length,
    max: model.maxCount ?? 0,
  };
}

/** A tap on question `qi` of category `ci`: unchoose, or choose while under the limit. */
export function toggle(state: Choosing, ci: number, qi: number): Choosing {
  const q = state.lists[ci]?.questions[qi];
  if (!q) return state;
  if (!q.selected && state.count >= state.max) return state;
  const lists = state.lists.map((l, i) =>
    i !== ci
      ? l
      : { ...l, questions: l.questions.map((x, j) => (j === qi ? { ...x, selected: !x.selected } : x)) },
  );
  return { ...state, lists, count: state.count + (q.selected ? -1 : 1) };
}

/** The chosen ids, category by category in tab order, each in list order. */
export function chosenIds(lists: readonly InterestListModel[]): number[] {
  return lists.flatMap((l) =>
    l.questions.flatMap((q) => (q.selected && typeof q.id === "number" ? [q.id] : [])),
  );
}

/** The selected ids without the first occurrence of `id`. */
export function idsWithout(
  selected: readonly { id?: number | null }[],
  id: number | null | undefined,
): number[] {
  const ids = selected.flatMap((s) => (typeof s.id === "number" ? [s.id] : []));
  const i = ids.indexOf(id as number);
  if (i >= 0) ids.splice(i, 1);
  return ids;
}
