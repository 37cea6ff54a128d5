/** Which personal switch a settings row is. */
export type SwitchType = "group_show" | "not_disturb" | "top";

/** A row of the settings list: a switch (no goto) or an entry that a tap follows. */
export interface GroupSettingItems {
  title: string;
  /** The grey second line; only switches have one. */
  desc?: string | null;
  goto?: string | null;
  /** A switch's position; false for the other rows. */
  enable: boolean;
  switchType?: SwitchType | null;
}

/** A section of the settings list; without a title it has no header row. */
export interface GroupSettingList {
  title?: string | null;
  groupSettingItems: GroupSettingItems[];
}

/** The sections of the settings list, in display order. */
export interface GroupSettingModel {
  groupSettingList: GroupSettingList[];
}
