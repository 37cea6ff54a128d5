import {
  PartnerStatus,
  type AllRelationalAtlas,
  type CabinIconInfo,
  type RelationInfoTab,
  type UserInfoItem,
} from "../common/model";

/** The page state the derived values read. */
export interface AtlasSelection {
  atlas: AllRelationalAtlas | null;
  tabIndex: number;
  userIndex: number;
}

export function getCurrentTab(s: AtlasSelection): RelationInfoTab | undefined {
  const tabs = s.atlas?.relationInfoTabs;
  if (!tabs || tabs.length === 0 || s.tabIndex >= tabs.length) return undefined;
  return tabs[s.tabIndex];
}

export function getCurrentUser(s: AtlasSelection): UserInfoItem | undefined {
  const list = getCurrentTab(s)?.userInfoList;
  if (!list || list.length === 0 || s.userIndex >= list.length) return undefined;
  return list[s.userIndex];
}

/** No partner selected: no tab, no partners, or the add slot. */
export function isEmptyAvatar(s: AtlasSelection): boolean {
  const list = getCurrentTab(s)?.userInfoList;
  return !list || list.length === 0 || s.userIndex === list.length;
}

export function getCurrentUserDefaultSelectRewardCabin(s: AtlasSelection): boolean {
  return getCurrentUser(s)?.defaultSelectRewardCabin === true;
}

/**
 * Tab and partner after the load: with no "relationType" argument the first tab shown by default,
 * else the first tab of that type; in it the last partner whose id is "selectedUserId".
 */
export function chooseAtlasSelection(
  atlas: AllRelationalAtlas,
  relationType: string,
  selectedUserId: string,
): { tabIndex: number; userIndex: number } {
  const tabs = atlas.relationInfoTabs ?? [];
  const tabIndex = tabs.findIndex((t) =>
    relationType === "" ? t.defaultShow === true : t.relationType === relationType,
  );
  if (tabIndex < 0) return { tabIndex: 0, userIndex: 0 };
  let userIndex = 0;
  if (selectedUserId !== "") {
    (tabs[tabIndex].userInfoList ?? []).forEach((u, i) => {
      if (u.userId === selectedUserId) userIndex = i;
    });
  }
  return { tabIndex, userIndex };
}

/** Items of the partner row: one per partner and the add slot, which ten partners leave out. */
export function partnerRowCount(partners: number): number {
  return partners === 10 ? 10 : partners + 1;
}

/**
 * The closed drawer shows the space from 10 below the relation button to the bottom of the
 * screen, at most the open height.
 */
export function drawerHeights(
  button: { top: number; height: number },
  screenHeight: number,
  openHeight: number,
): { header: number; drawer: number } {
  const peek = Math.min(screenHeight - (button.top + button.height + 10), openHeight);
  return { header: Math.max(0, peek), drawer: openHeight };
}

/** 0: the cabin in view holds level L; -1: it is above L; 1: L is above it. Null without a cabin. */
export function getLevelStatus(cabin: CabinIconInfo | undefined, level: number): -1 | 0 | 1 | null {
  if (!cabin) return null;
  const lo = cabin.level ?? Number.NaN;
  const hi = cabin.maxLevel ?? Number.NaN;
  if (lo <= level && level <= hi) return 0;
  if (level < lo) return -1;
  return 1;
}

/** Intimacy a sign-in on this page added: 20 times the partner's multiplier, cut to an integer. */
export function getPlusNum(
  signInMap: Readonly<Record<string, boolean>>,
  partner: UserInfoItem | undefined,
): number {
  if (!partner || signInMap[partner.userId ?? ""] !== true) return 0;
  return truncTimes(partner.guardRation?.trim() || "1", 20);
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** trunc(text × factor) computed exactly on the decimal digits; a text that is no decimal counts as 1. */
export function truncTimes(text: string, factor: number): number {
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === "" && (m[3] ?? "") === "")) return factor;
  const digits = BigInt(`${m[2]}${m[3] ?? ""}` || "0");
  const scale = (m[3] ?? "").length - Number(m[4] ?? 0);
  const scaled = digits * BigInt(factor);
  const value = scale >= 0 ? scaled / 10n ** BigInt(scale) : scaled * 10n ** BigInt(-scale);
  return Number(m[1] === "-" ? -value : value);
}

export type RelationButtonAction = "invite" | "gift" | "chat" | "none";

export interface RelationButton {
  text: string;
  gradient: readonly [number, number];
  textColor: number;
  action: RelationButtonAction;
}

const CYAN: readonly [number, number] = [0xff03f2e0, 0xff0bc8f7];
const DARK_TEXT = 0xff242323;

/** Text, colours and action of the relation button for a partner status. */
export function relationButtonFor(
  status: number | null | undefined,
  relationName: string | null | undefined,
): RelationButton {
  switch (status) {
    case PartnerStatus.none:
    case PartnerStatus.noneYet:
      return {
        text: `邀请成为${relationName ?? ""}`,
        gradient: CYAN,
        textColor: DARK_TEXT,
        action: "invite",
      };
    case PartnerStatus.established:
      return { text: "升级关系", gradient: [0xffef6aff, 0xffff2c76], textColor: 0xffffffff, action: "gift" };
    case PartnerStatus.applicationSent:
      return {
        text: "关系申请已发送",
        gradient: [0x4dffffff, 0x4dffffff],
        textColor: DARK_TEXT,
        action: "none",
      };
    case PartnerStatus.partnerApplied:
      return { text: "对方发送关系申请，前往查看", gradient: CYAN, textColor: DARK_TEXT, action: "chat" };
    default:
      return { text: "升级关系", gradient: CYAN, textColor: DARK_TEXT, action: "none" };
  }
}

// Whole paths, so that the placeholder script (and a search) finds every picture.
const PICTURES: Record<string, { level: string; memory: string }> = {
  "3": { level: "images/relations_level_bg.png", memory: "images/relations_memory_bg.png" },
  "4": { level: "images/relations_level_bg1.png", memory: "images/relations_memory_bg1.png" },
  "5": { level: "images/relations_level_bg2.png", memory: "images/relations_memory_bg2.png" },
  "6": { level: "images/relations_level_bg3.png", memory: "images/relations_memory_bg3.png" },
  "7": { level: "images/relations_level_bg4.png", memory: "images/relations_memory_bg4.png" },
};

/** Any other type has the pictures of type "5". */
const picturesOf = (relationType: string | null | undefined) => PICTURES[relationType ?? ""] ?? PICTURES["5"];

/** The level badge picture of a relation type. */
export function getLevelBg(relationType: string | null | undefined): string {
  return picturesOf(relationType).level;
}

/** The memory button picture of a relation type. */
export function getMemoryBg(relationType: string | null | undefined): string {
  return picturesOf(relationType).memory;
}

/**
 * The goto text of the owner's companion list, built by the serialiser so that no id can change
 * the action; the fixed title is written as the JSON escapes the host expects.
 */
export function companionListGoto(remoteId: string): string {
  const text = JSON.stringify({
    m: { t: "查看详情", a: "goto_companion_list", prm: JSON.stringify({ userid: remoteId }), a_id: "" },
    cb_prm: "{}",
    cb_path: "",
    cb_url: "",
  });
  // The title comes first in the text, so only it is replaced.
  return text.replace("查看详情", "\\u67e5\\u770b\\u8be6\\u60c5");
}

const APPLY_RULE_SEGMENTS = [
  "一、亲密关系 亲密关系是用户在泽拉聊天室交友记录。",
  "二、亲密值",
  "1.与你的缘分好友在聊天室、私聊消息和个人主页中赠送/收到礼物即可开启亲密值累积，互赠礼物和增加陪伴时长都可以增加亲密值，1钻石=1亲密值，10min=1亲密值。",
  "2.陪伴时长每日上限增加100亲密值，赠礼获得的亲密值无上限，亲密值达到100时即可进行关系申请。",
  "3.首次赠礼的礼物对应亲密值，计入申请关系所需的100亲密值中。",
  "三、亲密关系",
  "1.通过积累一定的亲密值后，可以达成情侣、知己、闺蜜、哥们、师徒关系。",
  "2.与同一用户仅可达成一种关系，除情侣关系外，同一类型关系最多可与6位不同用户达成，情侣关系只可与一名用户达成。",
  "3.一旦建立某种亲密关系，无法更改关系类型，除非解除次关系后重新建立。",
  "4.达成亲密关系后，关系亲密值从0开始统计，关系等级为1级。",
  "5.解除亲密关系时，双方达成关系后所积累的亲密值将清零，仅保留达成关系前100亲密值。",
  "四、独家回忆",
  "1.独家回忆是建立亲密关系后，与好友互赠礼物可触发自动记录，可从亲密关系中进入独家回忆时间轴进行查看。",
  "2.若解除关系，独家记忆将全部清除且不可恢复，请谨慎操作。",
];

/** The break after segment n (from 1): two spaces after it from the third on, two before it after the fourth. */
function ruleBreak(n: number): string {
  if (n === 4) return "  \n ";
  return n >= 3 ? " \n  " : " \n ";
}

/** The rules of the shown-once notice before the first relation-button action. */
export const APPLY_RULES_TEXT = APPLY_RULE_SEGMENTS.reduce(
  (text, seg, i) => (i === 0 ? seg : text + ruleBreak(i) + seg),
  "",
);
