import type { Navigator } from "@platform/container";
import { showWishTipsDialog, type TipPiece } from "@/services/gift_wish/wish_tips_dialog";

/** The message asking to start a finished wish over. */
export function updateWishPieces(giftName: string): TipPiece[] {
  return [
    { text: "当前 每日 " },
    { text: giftName, strong: true },
    { text: "心愿挑战已完成，是否刷新心愿挑战进度，刷新后该心愿挑战将重新开始一轮挑战 " },
  ];
}

/** "刷新心愿挑战进度": `onConfirm` runs on "确定". */
export function showUpdateWishChallengeDialog(
  giftName: string,
  onConfirm: () => void,
  navigator?: Pick<Navigator, "pushRoute"> | null,
): Promise<boolean | null> {
  return showWishTipsDialog(
    { title: "刷新心愿挑战进度", pieces: updateWishPieces(giftName), onConfirm },
    navigator,
  );
}
