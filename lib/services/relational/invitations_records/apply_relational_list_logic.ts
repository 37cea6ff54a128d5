import type { EstablishedRelationalAtlas, UserInfoItem } from "../common/model/relational_user";

// The invitation lists: one request, paged by the server's cursor ("index" sent back as given,
// "remain" 1 while more pages follow).

export const INVITE_LIST_PATH = "relation/graph/apply/list";

export interface InviteListRequest {
  url: typeof INVITE_LIST_PATH;
  index: string;
  tab: string;
  remoteId: string;
}

/** One page of the list; every value goes as text. */
export function inviteListRequest(index: number, remoteId: string): InviteListRequest {
  return { url: INVITE_LIST_PATH, index: String(index), tab: "0", remoteId };
}

/** "status" of the show statistics: "1" when the first page has no users. */
export function inviteShowStatus(answer: EstablishedRelationalAtlas): "1" | "2" {
  return (answer.pageUser?.data?.length ?? 0) === 0 ? "1" : "2";
}

/** Whether the pair has the intimacy a relation needs. */
export function hasEnoughIntimacy(item: UserInfoItem): boolean {
  return (item.nowIntimacyValue ?? 0) >= (item.maxIntimacyValue ?? 0);
}

/** Rules shown when no one can be applied to yet. */
export const APPLY_RULES_TEXT =
  "1.通过积累一定的亲密值后，可以达成情侣、知己、闺蜜、哥们、师徒关系。\n\n2.与同一用户仅可达成一种关系，除情侣关系外，同一类型关系最多可与6位不同用户达成，情侣关系只可与一名用户达成。\n\n3.一旦建立某种亲密关系，无法更改关系类型，除非解除此关系后重新建立。";
