import type { Navigator } from "@platform/container";
import type { Participant } from "./model/auction_data_model";

/** The keys a sub-sheet pushed from an auction sheet gets besides its own. */
export const subSheetArgs = (presentHeight: unknown) => ({
  present: "1",
  animated: "1",
  isFullScreen: false,
  presentHeight,
});

/**
 * Opens the add-members sheet on the candidates and resolves to the candidate it hands back (one
 * of `memberList`, its score set), or null when it closed any other way.
 */
export async function pickAuctionMember(
  navigator: Pick<Navigator, "push">,
  memberList: Participant[],
  selectedMemberList: Participant[],
  roomId: string | null,
  presentHeight: unknown,
): Promise<Participant | null> {
  const result = await navigator.push("auction_add_members_page", {
    memberList,
    selectedMemberList,
    roomId: roomId ?? "",
    ...subSheetArgs(presentHeight),
  });
  return memberList.find((m) => m === result) ?? null;
}
