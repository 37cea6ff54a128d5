import type { RouteArgs } from "@platform/container";
import type { AllRelationalAtlas, RelationInfoTab, UserInfoItem } from "../common/model";
import { textArg } from "@/common/route_args";

/**
 * The decorations or the manor of a relation changed (a decoration worn or taken off, a luck-box
 * draw, an upgrade-task sign-in); pages showing them reload. Fired on `ApplicationEvent.event`.
 */
export class RefreshDecorateEvent {}

/** The drawer's open height, and the visible part of a closed drawer for another viewer. */
export const CP_DRAWER_HEIGHT = 596;
export const CP_OTHER_HEADER_HEIGHT = 200;
/** Pause after an answer before the task button is measured. */
export const CP_AFTER_LAYOUT_MS = 300;

export interface CpAtlasArgs {
  ownerId: string;
  userId: string;
  innersource: string;
  isSelf: boolean;
}

/** The home's owner, viewer and entry source from the route arguments (absent map: all empty). */
export function readCpAtlasArgs(params: RouteArgs | null | undefined): CpAtlasArgs {
  const selected = textArg(params, "selectedUserId");
  const ownerId = selected !== "" ? selected : textArg(params, "remoteId");
  const userId = textArg(params, "userId");
  const innersource = textArg(params, "innersource", "1");
  return { ownerId, userId, innersource, isSelf: userId === ownerId };
}

/** Only the first relation tab is shown. */
export function currentTabOf(atlas: AllRelationalAtlas | null | undefined): RelationInfoTab | undefined {
  return atlas?.relationInfoTabs?.[0];
}

/** The partner: the first entry of the current tab. */
export function partnerOf(tab: RelationInfoTab | null | undefined): UserInfoItem | undefined {
  return tab?.userInfoList?.[0];
}

/**
 * The cabin picture under the couple card: the first cabin whose band holds the partner's level
 * (placeholders and cabins without a band end are passed over); its reward cabin when the partner
 * chose it and there is one.
 */
export function getCurrentCabin(
  partner: UserInfoItem | null | undefined,
  tab: RelationInfoTab | null | undefined,
): string | null {
  const L = partner?.relationLevel;
  if (!partner || L == null || L <= 0) return null;
  for (const c of tab?.cabinIcons ?? []) {
    if (c.level == null || c.level === -1) continue;
    if (L < c.level || c.maxLevel == null || L > c.maxLevel) continue;
    if (c.rewardCabin && partner.defaultSelectRewardCabin === true) return c.rewardCabin;
    return c.cabinIcon ?? null;
  }
  return null;
}

/**
 * The visible part of the owner's closed drawer: it starts 10 below the task button, at most the
 * drawer's height and never below 0.
 */
export function ownerDrawerHeaderHeight(
  screenHeight: number,
  buttonTop: number,
  buttonHeight: number,
): number {
  const visible = screenHeight - (buttonTop + buttonHeight + 10);
  return Math.max(0, Math.min(CP_DRAWER_HEIGHT, visible));
}

/** The level sheet's arguments: the home's own records, not copies. */
export function levelSheetArgs(tab: RelationInfoTab, partner: UserInfoItem | undefined): RouteArgs {
  return { currentTab: tab, currentUser: partner, colorValue: 0x77000000, presentHeight: 424.0 };
}

/** The couple task sheet's arguments: both ids are the partner's. */
export function cpTaskSheetArgs(partnerId: string): RouteArgs {
  return {
    remoteId: partnerId,
    userId: partnerId,
    innersource: "1",
    colorValue: 0x77000000,
    presentHeight: 424.0,
  };
}
