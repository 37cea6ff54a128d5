/*
 * Builds the question shown before a wish is closed, with the gift name as a strong piece in both
 * of its sentences, and passes it to the shared tips dialog, whose promise is returned unchanged.
 */
import type { Navigator } from "@platform/container";
import { showWishTipsDialog, type TipPiece } from "@/services/gift_wish/wish_tips_dialog";

/** The message asking to close a wish. */
export function deleteWishPieces(giftName: string): TipPiece[] {
  return [
    { text: "是否关闭每日 " },
    { text: giftName, strong: true },
    { text: " 心愿挑战？若关闭则 每日 " },
    { text: giftName, strong: true },
    { text: "心愿挑战进度将重置清零 " },
  ];
}

/** "关闭心愿挑战": `onConfirm` runs on "确定". */
export function showDeleteWishChallengeDialog(
  giftName: string,
  onConfirm: () => void,
  navigator?: Pick<Navigator, "pushRoute"> | null,
): Promise<boolean | null> {
  return showWishTipsDialog(
    { title: "关闭心愿挑战", pieces: deleteWishPieces(giftName), onConfirm },
    navigator,
  );
}
