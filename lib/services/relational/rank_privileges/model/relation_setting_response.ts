import * as z from "zod/mini";
import { opt } from "@/common/model";

/** The tip behind a setting's question mark; only the picture is shown. */
export const SettingItemTipInfo = z.object({
  tipsTitle: opt.str(),
  tipsDetailPic: opt.str(),
  tipsContentDesc: opt.str(),
  tipsButtonDesc: opt.str(),
});
export type SettingItemTipInfo = z.infer<typeof SettingItemTipInfo>;

/** One privilege display switch; `enable` 1 is on, any other value off. */
export const Lists = z.object({
  type: opt.str(),
  enable: opt.int(),
  name: opt.str(),
  market: opt.str(),
  settingItemTipInfo: opt.obj(SettingItemTipInfo),
});
export type Lists = z.infer<typeof Lists>;

/** Answer of "setting/privilege/index". */
export const relation_setting_response = z.object({
  title: opt.str(),
  lists: opt.list(Lists),
});
export type relation_setting_response = z.infer<typeof relation_setting_response>;
