/** The app channel: every call from the system to the host, and the host's "backMethod". */
export const APP_CHANNEL = "com.nobrix.yaplu.flutter/yaplu";

const op = (name: string) => `flutter.wealth.yaplu/${name}`;

/** Method names of the app channel. */
export const HostMethod = {
  networkJava: op("network_java_method"),
  networkServer: op("network_server_method"),
  networkPhp: op("network_php_method"),
  sendPageList: op("native_send_page_list"),
  // actions
  goto: op("goto_method"),
  notification: op("native_notification"),
  statistics: op("native_statistics"),
  alert: op("native_alert"),
  toIm: op("native_to_im"),
  settleDialog: op("settle_dialog"),
  inviteUserAsTeacher: op("invite_user_as_teacher"),
  backKey: op("back_Key"),
  permissionSetting: op("go_permission_setting"),
  // queries and media
  userInfo: op("get_user_info"),
  uid: op("get_uid"),
  gameId: op("get_gameid"),
  layoutType: op("get_layoutType"),
  backgroundUrl: op("get_background_url"),
  recentChat: op("recent_chat"),
  scene: op("scene"),
  locationName: op("get_locationName"),
  stopVoice: op("stop_voice"),
  playVoice: op("play_voice"),
  saveImage: op("save_image"),
  uploadImage: op("upload_image"),
  sendImMsg: op("native_send_im_msg"),
  startPk: op("start_pk"),
  showPag: op("show_pag"),
  rechargeFirstPageDispose: op("recharge_first_page_dispose"),
  // gifts
  quickSendGift: op("native_quick_send_gift"),
} as const;

/** Notifications the gateway itself posts. The account names are spelt as the host expects them. */
export const HostNotification = {
  finish: "flutter.finish.notification",
  accountAdd: "flutter.acount.add.notification",
  accountChange: "flutter.acount.change.notification",
  accountRemove: "flutter.acount.remove.notification",
} as const;

/** The notifications on which the host opens its gift panel over the web view. */
export const GIFT_PANEL_EVENTS: ReadonlySet<string> = new Set([
  "flutter.relation.sendGift.notification",
  "flutter.relation.showGift.notification",
  "flutter.auction.showGift.notification",
  "flutter.groupChat.sendGift.notification",
]);

/** The one call the host makes on the app channel. */
export const BACK_METHOD = "backMethod";

export { op as hostMethodName };
