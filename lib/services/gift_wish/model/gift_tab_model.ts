import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One gift of the wish gift panel. */
export const GiftPanelCustom = z.object({
  /** Price in diamonds. */
  discountPrice: opt.int(),
  /** Gift id; compared in decimal text form. */
  bid: opt.int(),
  name: opt.str(),
  /** Picture URL. */
  image: opt.str(),
  sortWeight: opt.str(),
  tab: opt.int(),
  notSale: opt.int(),
});
export type GiftPanelCustom = z.infer<typeof GiftPanelCustom>;

/** One tab of the panel; tabs and gifts keep the answer's order. */
export const GiftTabModel = z.object({
  name: opt.str(),
  tabCode: opt.str(),
  sortWeight: opt.str(),
  giftDTOList: opt.list(GiftPanelCustom),
});
export type GiftTabModel = z.infer<typeof GiftTabModel>;

/** Answer of "wish/challenge/gift/panel": a list of tabs (null is no answer). */
export const GiftTabList = z.array(GiftTabModel);
export type GiftTabList = z.infer<typeof GiftTabList>;
