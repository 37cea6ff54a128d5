import { formatNumToWan } from "@/Util/double_ex";

/** A guard value: below 10000 as it is, else in units of 10000 cut to two decimals ("1.23万"). */
export function calcWorth(value: number): string {
  return formatNumToWan(value);
}

export interface PodiumPlace {
  /** Width of the place's column. */
  readonly width: number;
  /** Side of the avatar box. */
  readonly box: number;
  readonly badge: string;
  readonly background: string;
}

/** The podium places by board index (0 = first place), sized to the screen. */
export function podiumPlace(index: 0 | 1 | 2, screenWidth: number): PodiumPlace {
  const s = Math.min(screenWidth / 375, 1);
  const c = (screenWidth - 64) / 3.15;
  if (index === 0)
    return {
      width: Math.min(c * 1.14, 110),
      box: 84 * s,
      badge: "mystery_shop_board_1st.png",
      background: "qo_wish_gift_board_top1.png",
    };
  return {
    width: Math.min(c, 96),
    box: 64 * s,
    badge: index === 1 ? "mystery_shop_board_2nd.png" : "mystery_shop_board_3rd.png",
    background: "qo_wish_gift_board_top3.png",
  };
}
