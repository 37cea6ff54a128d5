import * as z from "zod/mini";
import { opt } from "@/common/model";

/** Answer of "relation/graph/switch/cabin": the partner's reward-cabin choice after the switch. */
export const SwitchCabinModel = z.object({
  result: opt.bool(),
});
export type SwitchCabinModel = z.infer<typeof SwitchCabinModel>;

export function switchCabinModelToJson(value: SwitchCabinModel): { result: boolean | null } {
  return { result: value.result ?? null };
}
