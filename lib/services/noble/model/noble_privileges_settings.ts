import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One visibility setting; an item without both booleans makes the whole answer unreadable. */
export const PrivilegeSettingItem = z.object({
  name: opt.str(),
  desc: opt.str(),
  /** The user's noble level unlocks the setting. */
  havaPrivilege: z.boolean(),
  enable: z.boolean(),
  /** Sent back with a change; "hideLordLevel" reads as hidden / not hidden. */
  type: opt.str(),
});
export type PrivilegeSettingItem = z.infer<typeof PrivilegeSettingItem>;

/** Answer of "lord/lordPrivilegePopUp". */
export const NoblePrivilegesSettings = z.object({
  /** Left absent when the answer has none: the request names it as needed. */
  privilegeSettingList: opt.list(PrivilegeSettingItem),
});
export type NoblePrivilegesSettings = z.infer<typeof NoblePrivilegesSettings>;

export const privilegeSettingItemToJson = recordWriter(PrivilegeSettingItem);
export const noblePrivilegesSettingsToJson = recordWriter(NoblePrivilegesSettings, {
  privilegeSettingList: privilegeSettingItemToJson,
});
