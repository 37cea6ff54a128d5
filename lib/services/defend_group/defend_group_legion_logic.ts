import type { DefendGroupGuardModel, DefendGroupLegionDataModel } from "./model/defend_group_model";

/** A row of the legion: the room host, or the person at `position` of "guardOwnerList". */
export type LegionRow =
  | { readonly kind: "host"; readonly person: DefendGroupGuardModel }
  | { readonly kind: "person"; readonly person: DefendGroupGuardModel; readonly position: number };

/** The host first when present with a user id, then the people in the order given. */
export function legionRows(record: DefendGroupLegionDataModel): LegionRow[] {
  const host = record.hostGuardUser;
  const people = (record.guardOwnerList ?? []).map((person, position): LegionRow => ({
    kind: "person",
    person,
    position,
  }));
  return host && host.userId ? [{ kind: "host", person: host }, ...people] : people;
}

/**
 * Whether the empty view stands in for the list: whenever there is no row to show, so a host
 * record without a user id and nobody else is not a bare panel.
 */
export function legionEmpty(record: DefendGroupLegionDataModel | null): boolean {
  return !record || legionRows(record).length === 0;
}

/** The rank mark of a person: the medal of the first three places, then the person's rank. */
export function legionRankMark(
  position: number,
  rank: number | null | undefined,
): { medal: string } | { text: string } {
  if (position === 0) return { medal: "images/defend_group_legion_rank_1.png" };
  if (position === 1) return { medal: "images/defend_group_legion_rank_2.png" };
  if (position === 2) return { medal: "images/defend_group_legion_rank_3.png" };
  return { text: rank == null ? "" : String(rank) };
}

/** One icon of a guard strip: a guard's avatar, or a picture. */
export type StripEntry = { readonly avatar: string } | { readonly picture: string };

const SEAT = "images/defend_group_board_seat.png";
const MORE = "images/defend_group_legion_virtual_more.png";

/**
 * A person's guard strip: the guards' avatars (or three empty seats without guards), then the
 * "more" picture. A guard without an id shows a seat.
 */
export function guardStrip(person: DefendGroupGuardModel): {
  readonly entries: readonly StripEntry[];
  readonly hasGuards: boolean;
} {
  const guards = person.guardUserList ?? [];
  const hasGuards = guards.length > 0;
  const entries: StripEntry[] = hasGuards
    ? guards.map((g) => (g.userId ? { avatar: g.avatar ?? "" } : { picture: SEAT }))
    : [{ picture: SEAT }, { picture: SEAT }, { picture: SEAT }];
  entries.push({ picture: MORE });
  return { entries, hasGuards };
}

/** Entry k of a strip sits 8 + 12k from its left; m entries are this wide. */
export const stripWidth = (count: number) => 8 + 12 * (count - 1) + 16;
export const stripLeft = (k: number) => 8 + 12 * k;

/**
 * The goto that asks the host to open a person's guard group: written by the JSON serialiser, the
 * caption as JSON escapes, the parameters a JSON text of their own, so no id can change the action.
 */
export function guardGroupGoto(userId: string, origin: number): string {
  const text = JSON.stringify({
    m: {
      t: "查看详情",
      a: "goto_defend_group_main_page",
      prm: JSON.stringify({ remoteId: userId, source: 1, origin }),
      a_id: "",
    },
    cb_prm: "{}",
    cb_path: "",
    cb_url: "",
  });
  return text.replace('"t":"查看详情"', '"t":"\\u67e5\\u770b\\u8be6\\u60c5"');
}
