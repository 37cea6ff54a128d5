/*
 * Turns picture names into full addresses on the static-resource CDN and gives the auction pages
 * their avatar and profile helpers. A name is joined to one of three folder prefixes and passed
 * through staticResourceUrl, either by a folder helper directly or through the named table built
 * on those helpers. Member avatars go through UrlUtil instead, and opening a profile is a call to
 * the host over the method channel.
 */
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";

// The auction's fixed pictures on the static-resource CDN.

const ROOM = "s1/u/jfcaffibc/zenla_room_auction/";
const RECORDS = "s1/u/iieabcaec/";
const MARKS = "s1/u/cbdhefeb/";

/**
 * The name is appended to the folder as it is, so it carries its own extension and no leading
 * slash: "a.png" becomes the folder path followed by "a.png".
 */
export const roomAuctionImg = (name: string) => staticResourceUrl(ROOM + name);
export const markImg = (name: string) => staticResourceUrl(MARKS + name);
export const recordsImg = (name: string) => staticResourceUrl(RECORDS + name);

/**
 * Entries are functions, so an address is built when a page asks for it and not while this module
 * loads.
 */
export const AuctionImages = {
  failedMark: () => markImg("2222221.png"),
  dealtMark: () => markImg("11111112.png"),
  dealtBadge: () => markImg("32112133213.png"),
  failedBadge: () => markImg("Subtract.png"),
  backYellow: () => markImg("back_yellow.png"),
  helpButton: () => roomAuctionImg("room_auction_started_help_btn_bg.png"),
  dealButton: () => roomAuctionImg("room_auction_started_deal_btn_bg.png"),
  failButton: () => roomAuctionImg("room_auction_started_failed_btn_bg.png"),
  history: () => roomAuctionImg("room_auction_setting_history.png"),
  rule: () => roomAuctionImg("room_auction_setting_rule.png"),
  add: () => roomAuctionImg("room_auction_setting_add.png"),
  wideButton: () => roomAuctionImg("room_auction_setting_start_btn_bg.png"),
  confirmCard: () => roomAuctionImg("room_auction_started_selection_bg.png"),
  settingsTitle: () => roomAuctionImg("room_auction_setting_top_bg_title.png"),
  avatarFrame: () => roomAuctionImg("room_auction_setting_avatar.png"),
  remove: () => roomAuctionImg("room_auction_setting_remove.png"),
  edit: () => roomAuctionImg("room_auction_settings_set_icon.png"),
  scoreTag: () => roomAuctionImg("room_auction_settinng_score_bg.png"),
  separator: () => roomAuctionImg("room_auction_setting_seperator.png"),
  pageTop: () => roomAuctionImg("room_auction_setting_bg_top..png"),
  inputBar: () => roomAuctionImg("room_auction_setting_input_bg.png"),
  inputField: () => roomAuctionImg("room_auction_setting_input_field_bg.png"),
  historyBg: () => recordsImg("bg_auction_history.png"),
  hostBadge: () => recordsImg("icon_hoster_auction.png"),
  memberCountBg: () => recordsImg("bg_member_count.png"),
  recordsTop: () => recordsImg("bg_auction_record_top.png"),
  divider: () => recordsImg("auction_record_divider.png"),
  rankEmpty: () => recordsImg("icon_rank_empty.png"),
  rankMore: () => recordsImg("contribute_rank_more_icon.png"),
  // The order is the ranking: the rank page indexes this array with a zero-based medal, so index 0
  // must stay the first place's picture and index 2 the third's.
  medals: () =>
    ["icon_contribute_one.png", "icon_contribute_two.png", "icon_contribute_third.png"].map(recordsImg),
};

/** A member's avatar at the small size (a resource id, or a full address as it is). */
export const smallAvatar = (guid: string | null | undefined) =>
  UrlUtil.getFullImageUrl(guid ?? "", ImageSizeType.SMALL);

/** Opens a user's profile on the host; nothing for a member without an id. A tap guards it. */
export function openProfile(userId: string | null | undefined): Promise<void> {
  // Only null and undefined stop here, with an already resolved promise, so a caller can await or
  // guard both outcomes alike.
  if (userId == null) return Promise.resolve();
  return FlutterMethodChannel.gotoActionWithParams("goto_user_profile", { userid: userId });
}
