import * as z from "zod/mini";

/**
 * Location and membership state as the host reports it. All four keys are required texts ("1" or
 * "0" for the flags): an answer lacking one cannot be read.
 */
export const AccountVipModel = z.object({
  locCityName: z.string(),
  isOpenVip: z.string(),
  superVip: z.string(),
  isOpenLocPermission: z.string(),
});
export type AccountVipModel = z.infer<typeof AccountVipModel>;
