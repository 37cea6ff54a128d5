export type PlaceholderKind = "avatar" | "icon" | "frame" | "backdrop";
export type Glyph = "back" | "close" | "more" | "add" | "question" | "lock";
/** [hue, saturation %, lightness %, alpha] */
export type Hsla = [number, number, number, number];
export type GlyphPart =
  | { line: [number, number, number, number] }
  | { arc: [number, number, number, number, number] }
  | { dot: [number, number, number] }
  | { box: [number, number, number, number, number] };

export function placeholderKind(path: string): PlaceholderKind;
export function placeholderGlyph(path: string): Glyph | null;
export function placeholderHue(path: string): number;
export const GLYPH_STROKE: number;
export const GLYPHS: Record<Glyph, readonly GlyphPart[]>;
export function placeholderPalette(path: string): {
  icon: Hsla;
  glyph: Hsla;
  backdrop: Hsla;
  frame: Hsla;
  avatarBack: Hsla;
  avatarFigure: Hsla;
};
export const PORTRAIT: { head: [number, number, number]; shoulders: [number, number, number] };
