import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One privilege of a level; "status" 1: the user holds it. */
export const NoblePrivilegesItem = z.object({
  id: z.int(),
  name: z.string(),
  desc: z.string(),
  /** An SVG picture, tinted with the level's "privilegeIconArgb". */
  icon: z.string(),
  iconBackground: opt.str(),
  status: z.int(),
  type: opt.str(),
  previewName: opt.str(),
  previewDesc: opt.str(),
  previewBackground: opt.str(),
  previewClickUrl: opt.str(),
  previewContentUrl: opt.str(),
  previewBottomText: opt.str(),
});
export type NoblePrivilegesItem = z.infer<typeof NoblePrivilegesItem>;

/** One noble level; a god tier ("god") is renewed with god value instead of reached with noble value. */
export const NoblePrivilegesLevelItem = z.object({
  god: z.boolean(),
  level: z.int(),
  name: z.string(),
  mainTitleArgb: z.string(),
  subTitleArgb: z.string(),
  progressArgb: z.array(z.string()),
  background: z.string(),
  /** An SVGA animation when the address ends with "svga", else a picture. */
  mainIcon: z.string(),
  labelIcon: z.string(),
  privilegeIconArgb: z.string(),
  /** Noble value that reaches an ordinary level; god value that renews a god tier for 30 days. */
  upgradeValue: z.int(),
  durationSeconds: z.int(),
  /** Noble value above "upgradeValue" that keeps the level. */
  degradeValue: z.int(),
  privileges: opt.list(NoblePrivilegesItem),
});
export type NoblePrivilegesLevelItem = z.infer<typeof NoblePrivilegesLevelItem>;

/** The user's own noble state; "level" 0: no noble. */
export const NoblePrivilegesDetail = z.object({
  level: z.int(),
  ordinaryLordValue: z.int(),
  godLordViewValue: z.int(),
  godLordRealValue: z.int(),
  lastUpdateTime: z.int(),
  nowLevelEndTime: z.int(),
  endCountdownSecond: z.int(),
});
export type NoblePrivilegesDetail = z.infer<typeof NoblePrivilegesDetail>;

/** Answer of "lord/mainView": the user's state and every level, one tab each, in the server's order. */
export const NoblePrivilegesInfo = z.object({
  lordDetail: opt.obj(NoblePrivilegesDetail),
  levels: opt.list(NoblePrivilegesLevelItem),
  ruleUrl: opt.str(),
});
export type NoblePrivilegesInfo = z.infer<typeof NoblePrivilegesInfo>;

export const noblePrivilegesItemToJson = recordWriter(NoblePrivilegesItem);
export const noblePrivilegesLevelItemToJson = recordWriter(NoblePrivilegesLevelItem);
export const noblePrivilegesDetailToJson = recordWriter(NoblePrivilegesDetail);
export const noblePrivilegesInfoToJson = recordWriter(NoblePrivilegesInfo);
