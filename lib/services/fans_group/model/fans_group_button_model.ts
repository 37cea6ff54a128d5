/** A ranking tab of the member ranking: its label and the "rankDate" it asks for. */
export interface FansGroupButtonModel {
  readonly name: string;
  readonly rank: string;
}

/** The member ranking's two tabs, in this order. */
export const MEMBER_RANK_TABS: readonly FansGroupButtonModel[] = [
  { name: "周排行", rank: "week" },
  { name: "总排行", rank: "total" },
];
