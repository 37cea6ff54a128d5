/** The relation types of the chooser, in carousel order: the code is the index plus 3. */
export const RELATION_TYPES = [
  { code: "3", name: "情侣", image: "images/relational_cp.png" },
  { code: "4", name: "知己", image: "images/relational_confidant.png" },
  { code: "5", name: "闺蜜", image: "images/relational_confidante.png" },
  { code: "6", name: "哥们", image: "images/relational_brother.png" },
  { code: "7", name: "师徒", image: "images/relational_apprentice.png" },
] as const;

/** Height of a card, and the scale of a card away from the centre. */
export const CARD_HEIGHT = 100;
export const MIN_SCALE = 0.6;

export interface CardTransform {
  /** Scale about the card's top-left corner. */
  readonly scale: number;
  /** Then moved right and down by this much. */
  readonly shift: number;
}

/**
 * The scale and shift of card `i` at carousel position `p` (in pages). The centre card and its two
 * neighbours follow the position; the card left of the centre keeps shrinking below the minimum
 * until the position is two past it.
 */
export function cardTransform(i: number, p: number): CardTransform {
  const f = Math.floor(p);
  const span = 1 - MIN_SCALE;
  let scale: number;
  if (i === f || i === f - 1) scale = 1 - (p - i) * span;
  else if (i === f + 1) scale = MIN_SCALE + (p - i + 1) * span;
  else return { scale: MIN_SCALE, shift: 20 };
  return { scale, shift: (CARD_HEIGHT * (1 - scale)) / 2 };
}

/** The page the carousel reports as current: the one nearest to the position (half-way goes on). */
export function nearestPage(p: number): number {
  return Math.round(p);
}

/** The relation code of carousel page `index`. */
export function relationCodeAt(index: number): string {
  return String(index + 3);
}

export const APPLY_ALERT_TITLE = "关系申请";
export const APPLY_ALERT_CONTENT =
  "1.达成关系后，继续累积亲密值可获得对应关系特权 \n\n 2.解除关系亲密值将清空，且7天内无法再次与Ta达成关系 \n\n 确认关系申请吗？";
