import type { TipPiece } from "./wish_tips_dialog";
import type { GiftPanelCustom, GiftTabModel } from "./model/gift_tab_model";
import type { GiftWishSetInfo } from "./model/gift_wish_set_info";

/** The preset counts of the count bar, in bar order. */
export const PRESET_NUMS = [1314, 520, 99, 52, 10] as const;
/** A custom count is 1 to 2000. */
export const MIN_CUSTOM_NUM = 1;
export const MAX_CUSTOM_NUM = 2000;
/** The panel's category when the route names none. */
export const DEFAULT_PANEL_CATEGORY = "11110";

/** A gift's id as text: its bid in decimal, the empty text without one. */
export const giftIdText = (gift: GiftPanelCustom | null | undefined) =>
  gift?.bid == null ? "" : String(gift.bid);

// ---- the wish being set ----

export interface WishSetting {
  /** The gift of the wish being edited; empty for a new wish. */
  readonly giftBid: string;
  readonly setInfo: GiftWishSetInfo | null;
  readonly selectedGift: GiftPanelCustom | null;
  /** The chosen count; null while none is chosen. */
  readonly giftNum: number | null;
  readonly hasSelectedGift: boolean;
}

export type WishSettingAction =
  | { readonly type: "setInfo"; readonly info: GiftWishSetInfo }
  | { readonly type: "selectGift"; readonly gift: GiftPanelCustom }
  | { readonly type: "setNum"; readonly num: number };

export function initialWishSetting(giftBid: string): WishSetting {
  return { giftBid, setInfo: null, selectedGift: null, giftNum: null, hasSelectedGift: false };
}

/** The stored count of the edited wish; a count of 0 is none (a wish counts 1 or more). */
const storedNum = (info: GiftWishSetInfo | null) => (info?.needNum ? info.needNum : null);

/**
 * The page's answers and choices in any order end the same way: the edited wish's gift marked
 * with its stored count, whichever of the two start-up answers comes first.
 */
export function wishSettingReducer(s: WishSetting, a: WishSettingAction): WishSetting {
  switch (a.type) {
    case "setInfo":
      // A count the user chose before the answer stays.
      return { ...s, setInfo: a.info, giftNum: s.giftNum ?? storedNum(a.info) };
    case "selectGift": {
      let giftNum = s.giftNum;
      // Another gift starts without a count; going back to the edited wish's gift brings its count back.
      if (s.hasSelectedGift && giftIdText(a.gift) !== giftIdText(s.selectedGift)) giftNum = null;
      if (giftIdText(a.gift) === s.giftBid) giftNum = storedNum(s.setInfo);
      return { ...s, giftNum, hasSelectedGift: true, selectedGift: a.gift };
    }
    case "setNum":
      return { ...s, giftNum: a.num };
  }
}

export const canSubmit = (s: WishSetting) => s.giftNum !== null && s.selectedGift?.bid != null;

/**
 * Whether a count may be taken: any count for a new wish or another gift; for the edited wish's
 * gift not below what it has received ("tooLow" shows the limit dialog), and only once that is
 * known ("askAgain" asks the server again and takes nothing).
 */
export function numDecision(s: WishSetting, num: number): "take" | "tooLow" | "askAgain" {
  if (s.giftBid === "") return "take";
  if (giftIdText(s.selectedGift) !== s.giftBid) return "take";
  const received = s.setInfo?.receivedNum;
  if (s.setInfo && received != null) return num >= received ? "take" : "tooLow";
  return "askAgain";
}

export const isPreset = (num: number | null) =>
  num !== null && (PRESET_NUMS as readonly number[]).includes(num);

/** The custom cell's label: "自定义" until a count outside the presets is chosen. */
export const customCellLabel = (num: number | null) =>
  num === null || isPreset(num) ? "自定义" : `${num}个`;

export function limitTipPieces(giftName: string, num: number, receivedNum: number): TipPiece[] {
  return [
    { text: "当前每日 " },
    { text: giftName, strong: true },
    { text: " 心愿挑战更改的礼物数量 " },
    { text: String(num), strong: true },
    { text: " 小于当前已完成礼物数量 " },
    { text: String(receivedNum), strong: true },
    { text: " 请更改高于当前已完成的礼物数量" },
  ];
}

// ---- the gift panel ----

export interface PanelMark {
  readonly tab: number;
  readonly index: number;
}

export const NO_MARK: PanelMark = { tab: -1, index: -1 };

/**
 * The edited wish's gift in every tab that holds it (the first match of each tab), in tab order:
 * the last one carries the mark, and the page is told of each.
 */
export function defaultGiftMarks(
  tabs: readonly GiftTabModel[],
  giftBid: string,
): { mark: PanelMark; gift: GiftPanelCustom }[] {
  if (giftBid === "") return [];
  const found: { mark: PanelMark; gift: GiftPanelCustom }[] = [];
  tabs.forEach((tab, t) => {
    const list = tab.giftDTOList ?? [];
    const p = list.findIndex((g) => giftIdText(g) === giftBid);
    if (p >= 0) found.push({ mark: { tab: t, index: p }, gift: list[p] });
  });
  return found;
}

export const giftAt = (tabs: readonly GiftTabModel[], mark: PanelMark) =>
  tabs[mark.tab]?.giftDTOList?.[mark.index] ?? null;

export type PanelTap =
  | { readonly kind: "none" }
  | { readonly kind: "refuse" }
  | { readonly kind: "confirm"; readonly newName: string; readonly oldName: string }
  | { readonly kind: "change" };

/**
 * A tap on a cell: nothing on the marked cell; a gift already wished is refused (except the edited
 * wish's own); during an edit whose gift was found, every move of the mark to another gift asks
 * first, a move back to the edited wish's gift included: the gift it moves from is the marked one.
 */
export function panelTap(
  tabs: readonly GiftTabModel[],
  mark: PanelMark,
  defaultGift: GiftPanelCustom | null,
  giftBid: string,
  alreadySetBids: readonly string[] | null,
  tapped: PanelMark,
): PanelTap {
  if (tapped.tab === mark.tab && tapped.index === mark.index) return { kind: "none" };
  const gift = giftAt(tabs, tapped);
  if (!gift) return { kind: "none" };
  const id = giftIdText(gift);
  if (id !== giftBid && alreadySetBids?.includes(id)) return { kind: "refuse" };
  const marked = mark.tab >= 0 && mark.index >= 0 ? giftAt(tabs, mark) : null;
  const currentGift = marked ?? defaultGift;
  if (defaultGift && currentGift?.bid != null && id !== giftIdText(currentGift))
    return { kind: "confirm", newName: gift.name ?? "", oldName: defaultGift.name ?? "" };
  return { kind: "change" };
}

export function confirmTipPieces(newName: string, oldName: string): TipPiece[] {
  return [
    { text: "是否将每日心愿挑战设置的礼物更换成 " },
    { text: newName, strong: true },
    { text: "，若更换则 " },
    { text: oldName, strong: true },
    { text: " 心愿挑战礼物进度将重置清零。" },
  ];
}

/** Height of one grid row: four cells across the width less the insets, width : height 0.73. */
export const panelRowHeight = (screenWidth: number, dpxUnit: number) =>
  (screenWidth - 14 * dpxUnit) / 4 / 0.73;

/**
 * Where the marked gift's grid scrolls after a build, or null for no scroll: its row near the
 * top, and for the last rows of a long tab the end of the grid.
 */
export function panelScrollOffset(
  selectedIndex: number,
  giftCount: number,
  screenWidth: number,
  dpxUnit = screenWidth / 375,
): number | null {
  if (selectedIndex <= 0) return null;
  const rowHeight = panelRowHeight(screenWidth, dpxUnit);
  const row = Math.floor(selectedIndex / 4);
  const lastTop = Math.floor((Math.max(giftCount, 1) - 1) / 4) - 2;
  const offset =
    row > 0 && row > lastTop ? rowHeight * lastTop + 51 * dpxUnit : rowHeight * row + 5 * dpxUnit;
  return offset > 0 ? offset : null;
}

// ---- the count sheet ----

/**
 * The count field after an edit: digits only, then the number clamped to 1..2000 ("0" reads 1,
 * 2500 reads 2000); an emptied field stays empty.
 */
export function formatCountInput(text: string): string {
  const digits = text.replace(/\D/g, "");
  if (digits === "") return "";
  return String(Math.min(MAX_CUSTOM_NUM, Math.max(MIN_CUSTOM_NUM, Number(digits))));
}

/**
 * A wish the server took after its sheet was closed: the wish challenge below loads its records
 * again (the sheet's close reloaded them before the wish was set).
 */
export class WishSetEvent {}
