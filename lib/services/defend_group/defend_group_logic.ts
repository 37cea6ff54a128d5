import { argbToCss, type RouteArgs } from "@platform/container";
import { boolArg, intArg, textArg } from "@/common/route_args";
import type { DefendGroupLevelItem, DefendGroupModel } from "./model/defend_group_model";

/** How a guard level is dressed: its word, the pager's neighbour label, the theme colour (ARGB). */
export interface LevelTheme {
  readonly word: string;
  readonly neighbour: string;
  readonly color: number;
  /** Completes the names of the level's pictures. */
  readonly asset: 1 | 2 | 3;
}

const THEMES: readonly LevelTheme[] = [
  { word: "星辰", neighbour: "星辰守卫", color: 0xffdefdff, asset: 1 },
  { word: "玄月", neighbour: "玄月守卫", color: 0xfff8deff, asset: 2 },
  { word: "曜日", neighbour: "曜日守卫", color: 0xffffeba3, asset: 3 },
];

/** The theme of a level position; a position outside 0..2 is dressed like the first level. */
export function levelTheme(position: number): LevelTheme {
  return THEMES[position] ?? THEMES[0];
}

/** The theme colour as CSS, with an opacity for the dimmed secondary texts. */
export function themeCss(color: number, opacity = 1): string {
  return argbToCss(((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0);
}

/** The pictures dressed by level, by asset number (written out whole, so each path is known). */
export interface LevelArt {
  readonly background: string;
  readonly arrow: string;
  readonly moreIcon: string;
  readonly titleLeft: string;
  readonly titleRight: string;
  readonly card: string;
  readonly cardTitleLeft: string;
  readonly cardTitle: string;
  readonly cardTitleRight: string;
  readonly descLeft: string;
  readonly desc: string;
  readonly descRight: string;
  /** The four privilege pictures, in label order. */
  readonly privilegeIcons: readonly [string, string, string, string];
  readonly witness: string;
  readonly witnessDay: string;
}

const LEVEL_ART: readonly LevelArt[] = [
  {
    background: "images/defend_group_bg_1.png",
    arrow: "images/defend_group_arrow_1.png",
    moreIcon: "images/defend_group_more_icon_1.png",
    titleLeft: "images/defend_group_title_left_1.png",
    titleRight: "images/defend_group_title_right_1.png",
    card: "images/defend_group_card_bg_1.png",
    cardTitleLeft: "images/defend_group_card_title_left_1.png",
    cardTitle: "images/defend_group_card_title_1.png",
    cardTitleRight: "images/defend_group_card_title_right_1.png",
    descLeft: "images/defend_group_card_desc_left_1.png",
    desc: "images/defend_group_card_desc_1.png",
    descRight: "images/defend_group_card_desc_right_1.png",
    privilegeIcons: [
      "images/defend_group_card_desc_icon1_1.png",
      "images/defend_group_card_desc_icon2_1.png",
      "images/defend_group_card_desc_icon3_1.png",
      "images/defend_group_card_desc_icon4_1.png",
    ],
    witness: "images/defend_group_witness_bg_1.png",
    witnessDay: "images/defend_group_witness_day_bg_1.png",
  },
  {
    background: "images/defend_group_bg_2.png",
    arrow: "images/defend_group_arrow_2.png",
    moreIcon: "images/defend_group_more_icon_2.png",
    titleLeft: "images/defend_group_title_left_2.png",
    titleRight: "images/defend_group_title_right_2.png",
    card: "images/defend_group_card_bg_2.png",
    cardTitleLeft: "images/defend_group_card_title_left_2.png",
    cardTitle: "images/defend_group_card_title_2.png",
    cardTitleRight: "images/defend_group_card_title_right_2.png",
    descLeft: "images/defend_group_card_desc_left_2.png",
    desc: "images/defend_group_card_desc_2.png",
    descRight: "images/defend_group_card_desc_right_2.png",
    privilegeIcons: [
      "images/defend_group_card_desc_icon1_2.png",
      "images/defend_group_card_desc_icon2_2.png",
      "images/defend_group_card_desc_icon3_2.png",
      "images/defend_group_card_desc_icon4_2.png",
    ],
    witness: "images/defend_group_witness_bg_2.png",
    witnessDay: "images/defend_group_witness_day_bg_2.png",
  },
  {
    background: "images/defend_group_bg_3.png",
    arrow: "images/defend_group_arrow_3.png",
    moreIcon: "images/defend_group_more_icon_3.png",
    titleLeft: "images/defend_group_title_left_3.png",
    titleRight: "images/defend_group_title_right_3.png",
    card: "images/defend_group_card_bg_3.png",
    cardTitleLeft: "images/defend_group_card_title_left_3.png",
    cardTitle: "images/defend_group_card_title_3.png",
    cardTitleRight: "images/defend_group_card_title_right_3.png",
    descLeft: "images/defend_group_card_desc_left_3.png",
    desc: "images/defend_group_card_desc_3.png",
    descRight: "images/defend_group_card_desc_right_3.png",
    privilegeIcons: [
      "images/defend_group_card_desc_icon1_3.png",
      "images/defend_group_card_desc_icon2_3.png",
      "images/defend_group_card_desc_icon3_3.png",
      "images/defend_group_card_desc_icon4_3.png",
    ],
    witness: "images/defend_group_witness_bg_3.png",
    witnessDay: "images/defend_group_witness_day_bg_3.png",
  },
];

/** The pictures of a level position, dressed as its theme says. */
export function levelArt(position: number): LevelArt {
  return LEVEL_ART[levelTheme(position).asset - 1];
}

/** The privilege labels, the same for every level. */
export const PRIVILEGE_LABELS = ["尊贵身份勋章", "守卫之星", "专属礼物", "亲密度加倍"] as const;

/** The level at a list position, or null where the list is absent or short. */
export function levelAt(
  record: DefendGroupModel | null | undefined,
  position: number,
): DefendGroupLevelItem | null {
  return record?.guardGroupLevelList?.[position] ?? null;
}

/** The position of the last level the user guards, walking the whole list; 0 when none is guarded. */
export function lastGuardedPosition(levels: readonly DefendGroupLevelItem[] | null | undefined): number {
  let found = 0;
  levels?.forEach((level, i) => {
    if (level.hasGuard === true) found = i;
  });
  return found;
}

/** What the guard pages read of their route: the star, the statistics source and the origin. */
export interface GuardArgs {
  readonly remoteId: string;
  readonly source: number;
  readonly origin: number;
}

export function readGuardArgs(params: RouteArgs | null | undefined): GuardArgs {
  return {
    remoteId: textArg(params, "remoteId"),
    source: intArg(params, "source", 1),
    origin: intArg(params, "origin", 1),
  };
}

/** The order page's arguments; "pageSource" says who opened it (0 join page, 1 main page, else board). */
export interface OrderArgs extends GuardArgs {
  readonly pageSource: number;
  readonly selectedIndex: number;
  /** After a purchase the whole container closes instead of this page. */
  readonly isFinish: boolean;
}

export function readOrderArgs(params: RouteArgs | null | undefined): OrderArgs {
  return {
    ...readGuardArgs(params),
    pageSource: intArg(params, "pageSource", 0),
    selectedIndex: intArg(params, "selectedIndex", 0),
    isFinish: boolArg(params, "isFinish"),
  };
}

/** The guard board of a star, as the guard pages open it in its single-list style. */
export function boardArgs(remoteId: string, origin: number, presentHeight: unknown): RouteArgs {
  return {
    present: "1",
    animated: "1",
    style: 0,
    defaultTab: 0,
    remoteId,
    isFullScreen: false,
    origin,
    colorValue: 0x77000000,
    presentHeight,
  };
}

export const RULES_TITLE = "守卫团说明规则";

/** The guard rules page with the opener's rule picture and sheet height. */
export function rulesArgs(url: string | null | undefined, presentHeight: unknown): RouteArgs {
  return {
    present: "1",
    animated: "1",
    presentHeight,
    url,
    title: RULES_TITLE,
    isFullScreen: false,
  };
}

/** The statistics of the privileges pager's open button. */
export function equityStatName(pageSource: number, hasGuard: boolean): string {
  if (pageSource === 0) return "objective_notadded_send_click";
  return hasGuard ? "objective_added_renew_send_click" : "objective_added_send_click";
}

/** The pager's open button: empty before the record, and where the list has no such level. */
export function openButtonText(
  record: DefendGroupModel | null | undefined,
  level: DefendGroupLevelItem | null,
): string {
  if (!record || !level) return "";
  if (level.hasGuard === true) return "续费当前守卫";
  return `${level.price ?? 0}钻·开通${level.name ?? ""}${level.month ?? 0}个月`;
}

/** The line under the open button, for a user who guards the star at no level yet. */
export function giftLineText(
  record: DefendGroupModel | null | undefined,
  level: DefendGroupLevelItem | null,
): string | null {
  if (!record || record.hasGuard === true || !level) return null;
  return `给对方赠送1个价值${level.price ?? 0}钻的守卫专属礼物`;
}

const CENTRE_ICONS = [
  "images/defend_group_center_icon_1.png",
  "images/defend_group_center_icon_2.png",
  "images/defend_group_center_icon_3.png",
] as const;

export interface StripNeighbour {
  readonly icon: string;
  readonly label: string;
}

/** The icon strip of the level in view: the level in the middle, its neighbours beside it. */
export interface IconStrip {
  readonly left: StripNeighbour | null;
  readonly centre: string;
  readonly right: StripNeighbour | null;
  readonly leftArrow: boolean;
  readonly rightArrow: boolean;
}

export function iconStrip(selected: number): IconStrip {
  const arrows = { leftArrow: selected !== 0, rightArrow: selected !== 2 };
  if (selected === 0)
    return {
      left: null,
      centre: CENTRE_ICONS[0],
      right: { icon: CENTRE_ICONS[1], label: levelTheme(1).neighbour },
      ...arrows,
    };
  if (selected === 2)
    return {
      left: { icon: CENTRE_ICONS[1], label: levelTheme(1).neighbour },
      centre: CENTRE_ICONS[2],
      right: null,
      ...arrows,
    };
  return {
    left: { icon: CENTRE_ICONS[0], label: levelTheme(0).neighbour },
    centre: CENTRE_ICONS[1],
    right: { icon: CENTRE_ICONS[2], label: levelTheme(2).neighbour },
    ...arrows,
  };
}

/** The privilege dialog's background: one per level, the third for any other position. */
export function ruleDialogBackground(position: number): string {
  if (position === 0) return "images/defend_group_rule_bg_1.png";
  if (position === 1) return "images/defend_group_rule_bg_2.png";
  return "images/defend_group_rule_bg_3.png";
}

/** The gift's source: a renewal or a new guard, with or without continuous guarding. */
export function orderSource(renewal: boolean, autoRenew: boolean): string {
  if (renewal) return autoRenew ? "source:guard_corps_5" : "source:guard_corps_2";
  return autoRenew ? "source:guard_corps_4" : "source:guard_corps_1";
}

/** The order page's statistics by who opened it. */
export function orderStatNames(pageSource: number): { readonly click: string; readonly success: string } {
  if (pageSource === 0)
    return { click: "objective_notadded_resend_click", success: "objective_notadded_resend_success" };
  if (pageSource === 1)
    return { click: "objective_added_resend_click", success: "objective_added_resend_success" };
  return { click: "perspective_myguard_resend_click", success: "perspective_myguard_resend_success" };
}

/** The base size of a level cell; the selected cell is drawn 1.2 times larger. */
export function orderCellSize(screenWidth: number): { readonly width: number; readonly height: number } {
  const width = (screenWidth - 72) / 3.2;
  return { width, height: (width * 140) / 110 };
}

/** The confirm button: empty without a level to buy. */
export function confirmText(level: DefendGroupLevelItem | null): string {
  if (!level) return "";
  return `${level.hasGuard === true ? "续费开通" : "确认开通"} ${level.price ?? 0}钻石`;
}

/** The continuous-guard explanation, three lines. */
export const AUTO_RENEW_MESSAGE = [
  "1. 开启连续守卫服务后，当你开通的守卫到期前1天，系统会自动为你扣除对应钻石开通守卫，并给对方自动送出对应个数的守卫礼物，保持你的守卫团所有权益； ",
  " 2. 如钻石余额不足，则连续守卫失败，系统关闭连续开通服务；",
  " 3. 如需关闭连续守卫，可前往（个人主页-守卫团-我守卫的页面-玩法说明页面点击关闭）",
].join("\n");

/** An entry of the expiry notice: its height and where its two lines sit, by its position. */
export function expirationEntryLayout(
  index: number,
  count: number,
): { readonly height: number; readonly place: "start" | "end" | "center" } {
  if (index === 0) return { height: 57, place: "start" };
  if (index === count - 1) return { height: 56, place: "end" };
  return { height: 72, place: "center" };
}
