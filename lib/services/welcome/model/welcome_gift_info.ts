import * as z from "zod/mini";
import { opt } from "@/common/model";

/** One gift on offer: "productId" and "category" go to the host's quick send as texts. */
export const WelcomeGiftItem = z.object({
  name: opt.str(),
  image: opt.str(),
  bid: opt.num(),
  productId: opt.num(),
  price: opt.num(),
  category: opt.num(),
});
export type WelcomeGiftItem = z.infer<typeof WelcomeGiftItem>;

/**
 * Answer of "welcome/giftInfo": the suggested message and the gifts on offer. A gift that does not
 * read is left out, and the rest of the answer stands.
 */
export const WelcomeGiftInfo = z.object({
  defaultWelcome: opt.str(),
  giftList: opt.readableEntries(WelcomeGiftItem),
});
export type WelcomeGiftInfo = z.infer<typeof WelcomeGiftInfo>;
