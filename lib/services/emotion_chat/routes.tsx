import type { RouteArgs } from "@platform/container";
import { preloadPicture } from "@/common/preload_picture";
import { lazyPage } from "@/lazy_page";
import { C, H, page, row, sheet, T } from "@/route_rules";
import type { RouteRow } from "@/route_table";
import { inactiveTipUrl } from "./inactive_tip_url";

const EmotionChatLevelPage = lazyPage(() => import("./emotion_chat_level_page"), "EmotionChatLevelPage");
const EmotionMilepostPage = lazyPage(() => import("./emotion_milepost_page"), "EmotionMilepostPage");
// The tip's sheet is as high as its picture: the picture comes before the sheet is painted.
const EmotionChatInactiveTipPage = Object.assign(
  lazyPage<{ params?: RouteArgs | null }>(
    () => import("./emotion_chat_inactive_tip_page"),
    "EmotionChatInactiveTipPage",
  ),
  { prepareFor: ({ params }: { params?: RouteArgs | null }) => preloadPicture(inactiveTipUrl(params)) },
);

/** The healer level, milestone and inactive-tip sheets; the route table places them in table order. */
export const routes: readonly RouteRow[] = [
  row("emotion_chat_level_page", T, page(EmotionChatLevelPage), [C, H(512), sheet]),
  row("emotion_milepost_page", T, page(EmotionMilepostPage), [C, H(512), sheet]),
  row("emotion_chat_inactive_tip_page", T, page(EmotionChatInactiveTipPage), [C, sheet]),
];
