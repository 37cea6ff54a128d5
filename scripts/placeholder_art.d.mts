/**
 * Types for a module that turns a picture path into a flat list of coloured shapes. Kind, symbol
 * and state are read from the path, and colours from a hue computed over it. `placeholderDrawing`
 * combines them, scales the unit-square glyphs and portrait to pixels, and returns shapes to paint
 * in list order.
 */
export type PlaceholderKind = "avatar" | "icon" | "frame" | "backdrop";
export type Glyph =
  | "back"
  | "next"
  | "up"
  | "down"
  | "tick"
  | "close"
  | "add"
  | "minus"
  | "more"
  | "question"
  | "lock"
  | "unlock"
  | "male"
  | "female"
  | "play"
  | "pause"
  | "rank"
  | "gift"
  | "buy"
  | "packet"
  | "edit"
  | "delete"
  | "refresh"
  | "download"
  | "setting"
  | "history";
export type PlaceholderState = "on" | "off" | "fixed";
/** [hue, saturation %, lightness %, alpha] */
export type Hsla = [number, number, number, number];
/**
 * Coordinates are fractions of a unit square, and a part is told apart by which key it has. Colour
 * is absent because the drawing supplies it.
 */
export type GlyphPart =
  | { line: [number, number, number, number] }
  | { arc: [number, number, number, number, number] }
  | { dot: [number, number, number] }
  | { box: [number, number, number, number, number] }
  | { poly: number[] };
/** A shape of a placeholder in its own pixels: filled, or stroked `width` pixels wide. */
export type PlaceholderShape = (
  | { rect: [number, number, number, number, number] }
  | { circle: [number, number, number] }
  | { line: [number, number, number, number] }
  | { arc: [number, number, number, number, number] }
  | { poly: number[] }
) &
  ({ fill: Hsla } | { stroke: Hsla; width: number; hairline?: boolean });
export interface PlaceholderDrawing {
  width: number;
  height: number;
  /** Whether the picture may be stretched out of shape over its box. */
  stretch: boolean;
  shapes: PlaceholderShape[];
}

export function nameWords(path: string): string[];
export function placeholderKind(path: string): PlaceholderKind;
export function placeholderGlyph(path: string): Glyph | null;
export function placeholderState(path: string): PlaceholderState | null;
export function placeholderSize(path: string): [number, number] | null;
export function placeholderHue(path: string): number;
/**
 * `side` is asked only when `placeholderSize` gives null. `fit` shrinks backdrops and frames alone
 * and never enlarges: a 750 × 1334 backdrop with `fit` 667 becomes 375 × 667.
 */
export function placeholderDrawing(
  path: string,
  side?: (kind: PlaceholderKind) => number,
  fit?: number,
): PlaceholderDrawing;
export const GLYPH_STROKE: number;
export const GLYPHS: Record<Glyph, readonly GlyphPart[]>;
export function placeholderPalette(
  path: string,
): Record<
  | "icon"
  | "glyph"
  | "backdrop"
  | "frame"
  | "avatarBack"
  | "avatarFigure"
  | "on"
  | "off"
  | "fixed"
  | "backdropOn"
  | "backdropOff"
  | "frameOn",
  Hsla
>;
export const PORTRAIT: { head: [number, number, number]; shoulders: [number, number, number] };
