import type { CodecValue } from "@platform/channel";
import { avatar, chatBackground, devcdnUrl, gotoProfile } from "../fixtures/art_base";

/** A recent chat partner as the host lists them. */
function recentChat(userid: string, name: string, sex: string, from: string, to: string): CodecValue {
  return { userid, name, sex, avatar: avatar(name, from, to), goto: gotoProfile(userid) };
}

/** One account of the device's list, as the host passes it to the account screens ("list"). */
export type DeviceAccount = {
  userId: string;
  name: string;
  avatar: string;
  vipAccount: string;
  phone: string;
};

/** What the check of an account switch answers ("account/base/check/switch"). */
export type SwitchCheckAnswer = {
  errCode: number;
  errMsg: string;
  showPhone: boolean;
};

// Type aliases, not interfaces: the profile must stay assignable to a map of codec values.

/**
 * The profile fields that host queries, gift sending and account switching read. The profile is
 * edited as JSON, so handlers read nested values defensively.
 */
export interface HostQueryProfile {
  /** "get_gameid". */
  gameId: string;
  /** "get_layoutType". */
  layoutType: string;
  /** "scene"; the empty text answers nothing. */
  scene: string;
  /** "get_background_url". */
  imBackgroundUrl: string;
  /** "recent_chat", sent as JSON text: a page of users, {"lists": [...]}, as the server's user lists. */
  recentChats: CodecValue;
  /** "get_locationName", sent as JSON text; null answers the empty text (no location). */
  location: { locCityName: string; isOpenVip: string; superVip: string; isOpenLocPermission: string } | null;
  /** The device's accounts; the first is the current login. Open "account_multi_manager_page" with {"list": accounts}. */
  accounts: DeviceAccount[];
  /** The answer of every switch check. */
  accountSwitchAnswer: SwitchCheckAnswer;
  /** Whether "native_quick_send_gift" answers {"isSuccess": true}. */
  quickSendGiftSuccess: boolean;
}

export const hostQueryDefaults: HostQueryProfile = {
  gameId: "game_1001",
  layoutType: "1",
  scene: "room",
  // The chat uses one of the server's backgrounds, so the background page shows it chosen.
  imBackgroundUrl: chatBackground(1),
  recentChats: {
    lists: [
      recentChat("20036", "阿青", "F", "#ffb3c7", "#ff6f91"),
      recentChat("20037", "星河", "M", "#9ad0ff", "#4a7dff"),
      recentChat("20038", "晚风", "F", "#ffd59e", "#ff9f43"),
      recentChat("20039", "北岛以北", "M", "#b5f0d0", "#2fbf71"),
      recentChat("20040", "一颗橙子", "F", "#ffe08a", "#f7b500"),
    ],
    remain: 0,
  },
  location: { locCityName: "杭州市", isOpenVip: "1", superVip: "0", isOpenLocPermission: "1" },
  accounts: [
    {
      userId: "10086",
      name: "小鹿",
      avatar: devcdnUrl("avatar/avatar_demo_001_S.jpg"),
      vipAccount: "",
      phone: "13800001111",
    },
    {
      userId: "20001",
      name: "阿青",
      avatar: devcdnUrl("avatar/20001.jpg"),
      vipAccount: "8888",
      phone: "139****2222",
    },
    {
      userId: "20003",
      name: "晚风",
      avatar: devcdnUrl("avatar/20003.jpg"),
      vipAccount: "",
      phone: "",
    },
  ],
  accountSwitchAnswer: { errCode: 0, errMsg: "", showPhone: true },
  quickSendGiftSuccess: true,
};
