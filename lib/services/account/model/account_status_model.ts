import * as z from "zod/mini";
import { opt } from "@/common/model";

export const FeatureStatus = z.object({
  featureName: opt.str(),
  status: opt.int(),
  statusName: opt.str(),
  subDesc: opt.str(),
});
export type FeatureStatus = z.infer<typeof FeatureStatus>;

/** A violation record: when and what. */
export const RestrictionRecord = z.object({ datetime: opt.str(), text: opt.str() });
export type RestrictionRecord = z.infer<typeof RestrictionRecord>;

/** A common problem: the row title and the goto the host runs for it. */
export const Qa = z.object({ name: opt.str(), goto: opt.str() });
export type Qa = z.infer<typeof Qa>;

/**
 * The answer of "user/status". One odd feature, record or problem is left out and the rest of the
 * answer stands; a status or score of another type still fails it (the page cannot say the state).
 */
export const UserStatusVo = z.object({
  creditScore: opt.int(),
  status: opt.int(),
  statusName: opt.str(),
  statusDesc: opt.str(),
  featureStatuses: opt.readableEntries(FeatureStatus),
  restrictionRecords: opt.readableEntries(RestrictionRecord),
  qa: opt.readableEntries(Qa),
});
export type UserStatusVo = z.infer<typeof UserStatusVo>;

const pick = <T extends object>(v: T, keys: readonly (keyof T)[]) =>
  Object.fromEntries(keys.map((k) => [k, v[k] ?? null]));

export const featureStatusToJson = (f: FeatureStatus) =>
  pick(f, ["featureName", "status", "statusName", "subDesc"]);
export const restrictionRecordToJson = (r: RestrictionRecord) => pick(r, ["datetime", "text"]);
