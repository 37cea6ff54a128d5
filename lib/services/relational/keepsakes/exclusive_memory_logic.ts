import type { RouteArgs } from "@platform/container";
import type { MemoryItem } from "../common/model/exclusive_memory_model";
import { boolArg, textArg } from "../common/relational_args";

export interface MemoryArgs {
  readonly remoteId: string;
  /** Sent with the dissolve only; the page's look comes from the answer. */
  readonly relationType: string;
  readonly isFullScreen: boolean;
}

export function readMemoryArgs(params: RouteArgs | null | undefined): MemoryArgs {
  return {
    remoteId: textArg(params, "remoteId"),
    relationType: textArg(params, "relationType"),
    isFullScreen: boolArg(params, "isFullScreen"),
  };
}

/** The look of one relation kind. */
export interface ExclusiveStyle {
  readonly borderColor: number;
  /** SVGA arrows beside the cabin; the right one is drawn turned by half a turn. */
  readonly leftArrow: string;
  readonly rightArrow: string;
  readonly tagImage: string;
  readonly lineColor: number;
}

function style(borderColor: number, arrow: string, tagImage: string, lineColor: number): ExclusiveStyle {
  return { borderColor, leftArrow: arrow, rightArrow: arrow, tagImage, lineColor };
}

const CONFIDANTE = style(
  0xfff283fb,
  "images/confidante_arrow.svga",
  "images/confidante_tag_bg.png",
  0xffff6eb0,
);

/** Index = relation code − 3. Codes 8 to 10 share the look of code 5. */
export const EXCLUSIVE_STYLES: readonly ExclusiveStyle[] = [
  style(0xffff41c8, "images/cp_arrow.svga", "images/cp_tag_bg.png", 0xffff7dfd),
  style(0xffff9200, "images/confidant_arrow.svga", "images/confidant_tag_bg.png", 0xffd4a20f),
  CONFIDANTE,
  style(0xff8aff80, "images/brother_arrow.svga", "images/brother_tag_bg.png", 0xff8dcb30),
  style(0xff2bbbd9, "images/apprentice_arrow.svga", "images/apprentice_tag_bg.png", 0xff42daf3),
  CONFIDANTE,
  CONFIDANTE,
  CONFIDANTE,
];

const FALLBACK_STYLE = 2;

/** The style of a relation code; a code out of range, or not a whole number, takes the third. */
export function exclusiveStyleIndex(relationType: string): number {
  if (!/^[+-]?\d+$/.test(relationType.trim())) return FALLBACK_STYLE;
  const index = Number.parseInt(relationType, 10) - 3;
  return index < 0 || index >= EXCLUSIVE_STYLES.length ? FALLBACK_STYLE : index;
}

/** The strip of pictures over the top of the timeline, logical pixels high. */
export const TIMELINE_STRIP_HEIGHT = 30;

/**
 * Gap above a day of the timeline: the first day stands further down, below the strip over the
 * timeline's top (a gap of 24 left its card's top under the strip).
 */
export function dayGap(index: number): number {
  return index === 0 ? TIMELINE_STRIP_HEIGHT + 8 : 8;
}

/** One memory line: the plain text with its trailing space, then the highlighted tail if any. */
export function memoryLine(memory: MemoryItem): { plain: string; highlight: string | null } {
  const titles = memory.titles ?? [];
  return {
    plain: `${titles[0]?.text ?? ""} `,
    highlight: titles.length >= 2 ? (titles[1]?.text ?? "") : null,
  };
}

/** The confirmation the host shows before a dissolve application. */
export function dissolveAlertContent(name: string | null | undefined): string {
  return `你确定要与 ${name ?? ""} 解除亲密关系吗？\n 1.用户双方达成关系后积累的亲密值扣除，仅保留可达成关系100亲密值 \n2.独家回忆清除且不可恢复`;
}
