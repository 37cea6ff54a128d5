import * as z from "zod/mini";
import { opt } from "./model";

/** The answer of write requests that only say whether they succeeded. */
export const CommonBoolInfo = z.object({ result: opt.bool() });
export type CommonBoolInfo = z.infer<typeof CommonBoolInfo>;

export function commonBoolInfoToJson(info: CommonBoolInfo): { result: boolean | null } {
  return { result: info.result ?? null };
}
