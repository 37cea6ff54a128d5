import type { CardItem as OnlineCard } from "./model/run_out_matching_online_model";
import type { CardItem as RadioCard } from "./model/run_out_matching_radio_model";

export const CHOOSE_AGE = "选择年龄";

/** Display data of a card type; a type not in the table gets the empty style. */
export interface CardStyle {
  textVal: string;
  bgImg: string;
  icon: string;
  colorStart: number;
  colorEnd: number;
  btnBg: string;
}

const EMPTY_STYLE: CardStyle = { textVal: "", bgImg: "", icon: "", colorStart: 0, colorEnd: 0, btnBg: "" };

export const ONLINE_STYLES: Record<string, CardStyle> = {
  online_city: {
    textVal: "购买1次匹配次数+同城卡",
    bgImg: "images/matchTimeOption1-bg.png",
    icon: "images/matchTimeOption1-icon.png",
    colorStart: 0xffb100c8,
    colorEnd: 0xffff28ed,
    btnBg: "images/matchTimeOption1-btnBg.png",
  },
  online_age: {
    textVal: "购买1次匹配次数+时光卡",
    bgImg: "images/matchTimeOption2-bg.png",
    icon: "images/matchTimeOption2-icon.png",
    colorStart: 0xff008923,
    colorEnd: 0xff3cd905,
    btnBg: "images/matchTimeOption2-btnBg.png",
  },
  online_num: {
    ...EMPTY_STYLE,
    textVal: "购买1次匹配次数",
    bgImg: "images/matchTimeOption4-bg.png",
    btnBg: "images/matchTimeOption4-btnBg.png",
  },
};

export const RADIO_STYLES: Record<string, CardStyle> = {
  accelerate: {
    textVal: "购买1次匹配次数+加速卡",
    bgImg: "images/matchTimeOption3-bg.png",
    icon: "images/matchTimeOption3-icon.png",
    colorStart: 0xffff5100,
    colorEnd: 0xffffac38,
    btnBg: "images/matchTimeOption3-btnBg.png",
  },
  quantity: {
    ...EMPTY_STYLE,
    textVal: "购买1次匹配次数",
    bgImg: "images/matchTimeOption4-bg.png",
    btnBg: "images/matchTimeOption4-btnBg.png",
  },
};

export function styleOf(styles: Record<string, CardStyle>, type: string): CardStyle {
  return Object.hasOwn(styles, type) ? styles[type] : EMPTY_STYLE;
}

export interface Prepared<C> {
  cards: C[];
  selected: string;
}

/**
 * The online cards as the sheet shows them: each card but "online_num" costs its own price plus
 * the match price; the same-city card is dropped when hidden; the first card left is chosen.
 */
export function prepareOnline(
  list: readonly OnlineCard[],
  showCity: boolean,
  ageArg: string,
  prev: { selected: string; ageText: string },
): Prepared<OnlineCard> & { ageText: string } {
  if (list.length === 0) return { cards: [], ...prev };
  const match = list.find((c) => c.cardType === "online_num")?.diamondCost ?? 0;
  let ageText = prev.ageText;
  const summed = list.map((c) => {
    if (c.cardType === "online_num") return c;
    if (c.cardType === "online_age" && ageArg !== "" && (c.ageRange ?? []).includes(ageArg)) ageText = ageArg;
    return { ...c, diamondCost: (c.diamondCost ?? 0) + match };
  });
  const cards = showCity ? summed : summed.filter((c) => c.cardType !== "online_city");
  return { cards, selected: cards.length > 0 ? (cards[0].cardType ?? "") : prev.selected, ageText };
}

/**
 * The voice cards as the sheet shows them: the first accelerate card costs its own price plus the
 * match price (nothing when a hidden accelerate card comes first); only shown cards are kept.
 */
export function prepareRadio(list: readonly RadioCard[], prevSelected: string): Prepared<RadioCard> {
  if (list.length === 0) return { cards: [], selected: prevSelected };
  let match = 0;
  for (const c of list) {
    if (c.cardType === "accelerate" && c.show === false) break;
    if (c.cardType === "quantity") {
      match = c.diamondCost ?? 0;
      break;
    }
  }
  let changed = false;
  const summed = list.map((c) => {
    if (changed || c.cardType !== "accelerate") return c;
    changed = true;
    if (c.show === false) return c;
    return { ...c, diamondCost: (c.diamondCost ?? 0) + match };
  });
  const cards = summed.filter((c) => c.show === true);
  return { cards, selected: cards.length > 0 ? (cards[0].cardType ?? "") : prevSelected };
}

/** The goto parameters of a launch by the chosen online card. */
export function onlineLaunchParams(type: string, ageText: string): Record<string, unknown> {
  switch (type) {
    case "online_city":
      return { isUseCityCard: true, isUseQuantityCard: true };
    case "online_age":
      return { isUseOldCard: true, isUseQuantityCard: true, ageString: ageText };
    case "online_num":
      return { isUseQuantityCard: true };
    default:
      return {};
  }
}

/** The ranges of the age card and the one shown as chosen at the start. */
export function chooseAges(
  list: readonly OnlineCard[],
  ageArg: string,
  prev: { options: string[]; selected: string },
): { options: string[]; selected: string } {
  const card = list.find((c) => c.cardType === "online_age");
  if (!card) return prev;
  const options = card.ageRange ?? [];
  if (options.length === 0) return { options, selected: prev.selected };
  const selected = ageArg !== "" && options.includes(ageArg) ? ageArg : options[0];
  return { options, selected };
}
