import * as z from "zod/mini";
import { opt } from "@/common/model";

/** A song sheet: one picture under a tab. */
export const SongDetailItem = z.object({
  id: opt.int(),
  /** The picture's address. */
  pic: opt.str(),
  sort: opt.int(),
  /** 0: under review; anything else, or none, shown plainly. */
  status: opt.int(),
  longPressed: opt.bool(),
});
export type SongDetailItem = z.infer<typeof SongDetailItem>;
