import type { RouteArgs } from "@platform/container";
import { boolArg, textArg } from "@/common/route_args";
import { formatNumToWRounded } from "@/Util/double_ex";
import type { RelationHeatUpInfo, UserVoList } from "./model/relation_heat_up_info";
import type { RelationZoneInfo } from "./model/relation_zone_info";

/** The manor's arguments after start-up: for a viewer of the pair, `mainUid` is the viewer. */
export interface ManorArgs {
  readonly mainUid: string;
  readonly remoteUid: string;
  readonly userId: string;
  readonly innersource: string;
  readonly intimacyHeatUp: boolean;
  /** The viewer is one of the pair. */
  readonly isSelf: boolean;
}

export function readManorArgs(params: RouteArgs | null | undefined): ManorArgs {
  let mainUid = textArg(params, "mainUid");
  let remoteUid = textArg(params, "remoteUid");
  const userId = textArg(params, "userId");
  const isSelf = userId === remoteUid || userId === mainUid;
  if (isSelf && userId !== mainUid) [mainUid, remoteUid] = [remoteUid, mainUid];
  return {
    mainUid,
    remoteUid,
    userId,
    innersource: textArg(params, "innersource", "1"),
    intimacyHeatUp: boolArg(params, "intimacyHeatUp"),
    isSelf,
  };
}

export function manorTitle(isSelf: boolean, isCp: boolean): string {
  return `${isSelf ? "我们的" : "Ta们的"}${isCp ? "情侣" : "挚友"}庄园`;
}

/** The relation is a couple's (relation kind 3). */
export const isCouple = (zone: RelationZoneInfo) => zone.relationBaseInfo?.relationType === 3;

/** The rank after "亲密排行：": up to 100 the number, beyond it "99+". */
export function rankText(rank: number | null | undefined): string {
  if (rank == null) return "--";
  return rank <= 100 ? String(rank) : "99+";
}

/**
 * The coin balance of the coin dialog: below 10000 the number, else ten-thousands to the nearest
 * hundredth with "w" (the pair's card cuts instead: `formatNumToW`).
 */
export function formatWorthRounded(worth: number): string {
  return formatNumToWRounded(worth);
}

/** The partner of a heat-up offer: shown only when the offer names exactly one. */
export function heatUpPartner(info: RelationHeatUpInfo): UserVoList | null {
  const list = info.userVoList ?? [];
  return list.length === 1 ? list[0] : null;
}

/** The ids of the pair as the manor's answer gives them: the first user left, the second right. */
export function pairIds(zone: RelationZoneInfo | null): { first: string; second: string } {
  const base = zone?.relationBaseInfo;
  return { first: base?.curUserInfo?.userId ?? "", second: base?.remoteUserInfo?.userId ?? "" };
}

/** The buttons' codes in "intimacy_manor_page_mainbtn_click". */
export const MainBtn = {
  luckBox: 1,
  decorate: 2,
  privilege: 3,
  imprint: 4,
  memory: 5,
  house: 6,
  car: 7,
  rank: 8,
  bless: 9,
  visitorGift: 10,
  upgrade: 11,
  more: 12,
  rankBadge: 13,
} as const;
export type MainBtn = (typeof MainBtn)[keyof typeof MainBtn];

/** "intimacy_manor_page_show" of an answer. */
export function manorShowParams(args: ManorArgs, zone: RelationZoneInfo): Record<string, unknown> {
  const { first, second } = pairIds(zone);
  return {
    type: args.isSelf ? "1" : "2",
    innersource: args.innersource,
    relation_type: zone.relationBaseInfo?.relationType ?? 0,
    uid1: first,
    uid2: second,
  };
}

/** "intimacy_manor_page_mainbtn_click" of a button. */
export function mainBtnParams(
  isSelf: boolean,
  zone: RelationZoneInfo,
  btnType: MainBtn,
): Record<string, unknown> {
  const { first, second } = pairIds(zone);
  return {
    type: isSelf ? "1" : "2",
    relation_type: zone.relationBaseInfo?.relationType ?? 0,
    uid1: first,
    uid2: second,
    btn_type: btnType,
  };
}

export interface MenuEntry {
  readonly label: string;
  readonly icon: string;
  readonly btnType: MainBtn;
}

/** The menu column: five entries for the pair, the imprint entry alone for a visitor. */
export function menuEntries(isSelf: boolean, isCp: boolean): MenuEntry[] {
  const imprint: MenuEntry = {
    label: isCp ? "爱情印记" : "友情印记",
    icon: isCp ? "images/cp_right_btns_v2_4.png" : "images/cp_right_btns_v2_4_blue.png",
    btnType: MainBtn.imprint,
  };
  if (!isSelf) return [imprint];
  return [
    { label: "幸运宝箱", icon: "images/cp_right_btns_v2_1.png", btnType: MainBtn.luckBox },
    { label: "装扮中心", icon: "images/cp_right_btns_v2_2.png", btnType: MainBtn.decorate },
    { label: "特权中心", icon: "images/cp_right_btns_v2_3.png", btnType: MainBtn.privilege },
    imprint,
    { label: "美好回忆", icon: "images/cp_right_btns_v2_5.png", btnType: MainBtn.memory },
  ];
}

/** What the manor's taps open: a route and its arguments. */
export interface ManorTarget {
  readonly route: string;
  readonly args: RouteArgs;
}

/** The targets of the manor's taps, from the state at the tap. */
export function manorTargets(args: ManorArgs, zone: RelationZoneInfo, ios: boolean) {
  const base = zone.relationBaseInfo;
  const { first, second } = pairIds(zone);
  const relationType = base?.relationType ?? 0;
  // The luck box and the privileges take level 0 when the pair or its second user is missing.
  const level = base?.remoteUserInfo ? (base.worthLevel ?? 0) : 0;
  const rank: ManorTarget = {
    route: "RelationsRankPage",
    args: { isSelf: true, userId: second, innersource: "0", isFullScreen: true, relationType },
  };
  const pairSheet = (route: string): ManorTarget => ({
    route,
    args: { remoteId: second, userId: first, relationType, isFullScreen: true },
  });
  return {
    house: (): ManorTarget => ({
      route: "relation_cabin_list_page",
      args: {
        houseInfo: zone.housePosInfo,
        relationName: base?.relationName ?? "",
        relationType,
        uid1: first,
        uid2: second,
        remoteId: args.remoteUid,
        userId: args.userId,
        innersource: args.innersource,
      },
    }),
    car: (): ManorTarget => ({
      route: "relation_car_list_page",
      args: {
        carInfo: zone.carPosInfo,
        remoteId: args.remoteUid,
        userId: args.userId,
        innersource: args.innersource,
        uid1: first,
        uid2: second,
        relationType,
      },
    }),
    rank: () => rank,
    upgrade: () => pairSheet("cp_up_relationship_page"),
    bless: () => pairSheet("relation_bless_reward_page"),
    luckBox: (): ManorTarget => ({
      route: "relational_luck_box_store_page",
      args: { isFullScreen: true, remoteId: second, level },
    }),
    decorate: (): ManorTarget => ({
      route: "relation_my_decorate_page",
      args: { remoteId: second, innersource: "4", relationType: "3" },
    }),
    privilege: (): ManorTarget => ({ route: "qo_relational_rule_list", args: { isFullScreen: true, level } }),
    imprint: (isCp: boolean): ManorTarget => ({
      route: "love_friend_imprint_list_page",
      args: { isCp: isCp ? "1" : "0", userId: args.mainUid, remoteId: second, isSelf: args.isSelf },
    }),
    memory: (): ManorTarget => ({
      route: "exclusive_memory_page",
      args: {
        remoteId: second,
        relationType: base?.relationType == null ? "" : String(relationType),
        isFullScreen: true,
      },
    }),
    rule: (): ManorTarget => ({
      route: "common_rule_description",
      args: {
        present: ios ? "0" : "1",
        animated: "1",
        url: zone.ruleDesc ?? "",
        title: "亲密规则",
        colorValue: 0xffffffff,
        isFullScreen: true,
      },
    }),
    applyRecords: (): ManorTarget => ({
      route: "apply_records_page",
      args: { remoteId: args.userId, isFullScreen: true },
    }),
    coinRecords: (): ManorTarget => ({
      route: "relation_coin_records",
      args: { remoteId: args.remoteUid, userId: args.userId },
    }),
  };
}
