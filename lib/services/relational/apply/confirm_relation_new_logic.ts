import type {
  BindWidgetModel,
  ConfirmRelationPageModel,
  RelationApplyGiftModel,
  RelationTabModel,
} from "./model/confirm_relation_page_model";

/** Kinds per row of the kind grid, and the grid's fixed parts (logical pixels). */
export const KINDS_PER_ROW = 4;

/** Free tokens may be given once the pair's intimacy reached the build value; a missing value never reaches it. */
export function isIntimacyReached(model: ConfirmRelationPageModel): boolean {
  const value = model.intimacyValue;
  const needed = model.relationBuildIntimacyValue;
  return value != null && needed != null && value >= needed;
}

export function isFreeGift(gift: RelationApplyGiftModel | null | undefined): boolean {
  return gift?.free === true;
}

/**
 * The gift selected when the answer arrives: the first free token once the intimacy reached the
 * build value, else the first paid one. A gift without "free" never matches; with no match the
 * selection stays where it was.
 */
export function defaultGiftIndex(model: ConfirmRelationPageModel, current: number): number {
  const reached = isIntimacyReached(model);
  const index = (model.giftList ?? []).findIndex((g) => g.free === reached);
  return index < 0 ? current : index;
}

const giftKey = (g: RelationApplyGiftModel) => `${String(g.free)}:${g.categoryId ?? ""}:${g.giftId ?? ""}`;

/**
 * The selections after a reload (a failed or refused invitation asks for the page again): the gift
 * and the kind the user chose stay chosen where the new answer still offers them, a free token
 * only while it may be given. Otherwise the first answer's rule: the default gift, the first kind.
 * The next "发起邀请" then sends what the user chose, never a default they did not.
 */
export function keptSelection(
  previous: ConfirmRelationPageModel | null,
  chosen: { gift: number; kind: number },
  answer: ConfirmRelationPageModel,
): { gift: number; kind: number } {
  if (!previous) return { gift: defaultGiftIndex(answer, chosen.gift), kind: chosen.kind };
  const gift = selectedGift(previous, chosen.gift);
  const giftAt = gift ? (answer.giftList ?? []).findIndex((g) => giftKey(g) === giftKey(gift)) : -1;
  const keepsGift = giftAt >= 0 && giftTapResult(answer, (answer.giftList ?? [])[giftAt]).select;
  const kind = selectedKind(previous, chosen.kind)?.relationType;
  const kindAt = kind == null ? -1 : (answer.relationTabList ?? []).findIndex((k) => k.relationType === kind);
  return {
    gift: keepsGift ? giftAt : defaultGiftIndex(answer, 0),
    kind: kindAt >= 0 ? kindAt : 0,
  };
}

/** A tapped gift: a paid token is taken; a free one only once the intimacy has reached the build value. */
export function giftTapResult(
  model: ConfirmRelationPageModel,
  gift: RelationApplyGiftModel,
): { select: true } | { select: false; toast: string } {
  if (!isFreeGift(gift) || isIntimacyReached(model)) return { select: true };
  return { select: false, toast: `亲密度需大于${model.relationBuildIntimacyValue ?? 0}，才可赠送该礼物哦～` };
}

export function selectedGift(
  model: ConfirmRelationPageModel,
  index: number,
): RelationApplyGiftModel | undefined {
  return model.giftList?.[index];
}

export function selectedKind(model: ConfirmRelationPageModel, index: number): RelationTabModel | undefined {
  return model.relationTabList?.[index];
}

export function hasKinds(model: ConfirmRelationPageModel): boolean {
  return (model.relationTabList?.length ?? 0) > 0;
}

/** The couple card previews a kind whose "cpBackgroundType" is 1; every other kind the other-kind card. */
export function isCpView(model: ConfirmRelationPageModel, kindIndex: number): boolean {
  return hasKinds(model) && selectedKind(model, kindIndex)?.cpBackgroundType === 1;
}

/** The decoration a card shows: the gift's first of type 1 (couple card) or 2 (other-kind card). */
export function previewDecoration(
  gift: RelationApplyGiftModel | undefined,
  cpView: boolean,
): BindWidgetModel | undefined {
  const type = cpView ? 1 : 2;
  return gift?.relateCpBackgroundList?.find((d) => d.type === type);
}

/** The validity a paid token shows: the first decoration's days, when it has one. */
export function giftDuration(gift: RelationApplyGiftModel | undefined): number | undefined {
  return gift?.relateCpBackgroundList?.[0]?.duration ?? undefined;
}

export function isSvgaResource(url: string | null | undefined): boolean {
  return (url ?? "").endsWith("svga");
}

/** The line under "选择信物". */
export function giftHint(model: ConfirmRelationPageModel, gift: RelationApplyGiftModel | undefined): string {
  if (!gift) return "";
  if (isFreeGift(gift)) return `亲密值已满${model.relationBuildIntimacyValue ?? 0}，可免费解锁亲密关系`;
  const days = giftDuration(gift);
  return days === undefined
    ? "送礼物，可解锁双人专属关系皮肤"
    : `送礼物，可解锁双人专属关系皮肤，有效期${days}天哦~`;
}

/** Rows of the kind grid for n kinds. */
export function kindRows(n: number): number {
  return Math.ceil(n / KINDS_PER_ROW);
}

/** Height of the kind grid's box: rows of pills (each `pill` high), 10 between rows, 13 below. */
export function kindGridHeight(n: number, pill: number): number {
  const rows = kindRows(n);
  return rows * pill + Math.max(0, rows - 1) * 10 + 13;
}
