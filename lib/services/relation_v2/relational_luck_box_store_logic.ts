import { formatEpochSeconds } from "@/Util/date_text";
import type {
  RelationalLuckBoxStoreRecordItem,
  RelationalLuckBoxStoreRecordModel,
} from "./model/relational_luck_box_store_model";

/** The store's look by tab: the normal box blue, the epic box orange. */
export const STORE_THEMES = [
  { page: "#EAF7FF", header: ["#06C9F4", "rgba(6, 201, 244, 0)"], headerImage: null, rule: "#0E9DDF" },
  {
    page: "#FFFAF4",
    header: ["#FF9618", "rgba(255, 139, 0, 0)"],
    headerImage: "relational_luck_lottery_bg.png",
    rule: "#FF8B00",
  },
] as const;

/** A row of the records list: a record in the white card, or the card saying there are none. */
export type RecordRow =
  | { kind: "record"; item: RelationalLuckBoxStoreRecordItem; first: boolean; last: boolean }
  | { kind: "empty" };

/** The rows of the records held: nothing before an answer, the empty card for none. */
export function recordRows(held: RelationalLuckBoxStoreRecordModel | null): RecordRow[] {
  if (!held) return [];
  const list = held.records ?? [];
  if (list.length === 0) return [{ kind: "empty" }];
  return list.map((item, i) => ({ kind: "record", item, first: i === 0, last: i === list.length - 1 }));
}

/** "获得 <name>", with its validity when it has one. */
export function recordTitle(item: RelationalLuckBoxStoreRecordItem): string {
  const days = item.duration ?? 0;
  return days >= 1 ? `获得 ${item.name ?? ""}有效期*${days}天` : `获得 ${item.name ?? ""}`;
}

export const recordTime = (time: number | null | undefined) =>
  formatEpochSeconds(time, "yyyy年MM月dd日 HH:mm");
