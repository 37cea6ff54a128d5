import type { CabinIconInfo, RelationInfoTab, UserInfoItem } from "../common/model";
import { stillNeeded } from "@/Util/util";
import { levelBandSuffix } from "./cabin_galley_logic";

/** Where the centred cabin stands against the relation: -1 not yet unlocked, 0 current, 1 below the relation. */
export type LevelStatus = -1 | 0 | 1;

/**
 * The centred cabin against the partner's relation level. An absent level counts as 0; a cabin
 * without maxLevel is never the current one.
 */
export function getLevelStatus(cabin: CabinIconInfo, partner: UserInfoItem | null | undefined): LevelStatus {
  const L = partner?.relationLevel ?? 0;
  const level = cabin.level ?? 0;
  if (L >= level && cabin.maxLevel != null && cabin.maxLevel >= L) return 0;
  if (L < level) return -1;
  return 1;
}

/** The partner's reward-cabin choice; false without a tab, without partners, or when unset. */
export function getCurrentUserDefaultSelectRewardCabin(
  tab: RelationInfoTab | null | undefined,
  partner: UserInfoItem | null | undefined,
): boolean {
  if (!tab || !tab.userInfoList || tab.userInfoList.length === 0) return false;
  return partner?.defaultSelectRewardCabin ?? false;
}

/** Which panel stands under the carousel. */
export type BottomPanel = "comingSoon" | "current" | "lower" | "higher";

/** A cabin of level -1 (or without a level) is announced, not available. */
export function bottomPanelKind(cabin: CabinIconInfo, partner: UserInfoItem | null | undefined): BottomPanel {
  if (cabin.level == null || cabin.level === -1) return "comingSoon";
  const status = getLevelStatus(cabin, partner);
  return status === 0 ? "current" : status === -1 ? "lower" : "higher";
}

/** "情侣 Lv1-Lv3", or "情侣 Lv4" for a single level. */
export function levelLabel(relationName: string | null | undefined, cabin: CabinIconInfo): string {
  return `${relationName ?? ""} Lv${cabin.level ?? ""}${levelBandSuffix(cabin)}`;
}

/** The current panel shows the intimacy numbers only once there is something to show, or for a built relation. */
export function showsIntimacyValue(partner: UserInfoItem | null | undefined): boolean {
  const now = partner?.nowIntimacyValue;
  return (now != null && now !== 0) || partner?.status === 1;
}

/** Intimacy still missing to unlock a cabin; none once the partner's intimacy passed its minimum. */
export function missingIntimacy(cabin: CabinIconInfo, partner: UserInfoItem | null | undefined): number {
  return stillNeeded(cabin.minValue, partner?.nowIntimacyValue);
}

/** The limited tag: the partner shows the reward cabin and the centred cabin is the current one. */
export function showsLimitedTag(
  cabin: CabinIconInfo | undefined,
  partner: UserInfoItem | null | undefined,
): boolean {
  return (
    cabin !== undefined &&
    partner?.defaultSelectRewardCabin === true &&
    bottomPanelKind(cabin, partner) === "current"
  );
}

/** The switch icon: offered for this partner and the centred cabin is the current one. */
export function showsSwitchIcon(
  cabin: CabinIconInfo | undefined,
  partner: UserInfoItem | null | undefined,
): boolean {
  return (
    cabin !== undefined &&
    partner?.whetherSwitchButton === true &&
    bottomPanelKind(cabin, partner) === "current"
  );
}

type RecordListener = (record: object) => void;
const recordListeners = new Set<RecordListener>();

/**
 * The level sheet edits the very records its opener shows; it reports the edit here so that an
 * opener still on screen under the sheet redraws at once.
 */
export function notifyRecordChanged(record: object): void {
  for (const l of [...recordListeners]) l(record);
}

/** Hears in-place edits of shared relation records; the returned function stops listening. */
export function onRecordChanged(listener: RecordListener): () => void {
  recordListeners.add(listener);
  return () => {
    recordListeners.delete(listener);
  };
}
