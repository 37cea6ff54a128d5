import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A style tab of the singer's song sheets. */
export const SongTabItem = z.object({
  /** Sent as an int with "song/list", as its decimal text with the other requests. */
  id: opt.int(),
  tabName: opt.str(),
});
export type SongTabItem = z.infer<typeof SongTabItem>;
