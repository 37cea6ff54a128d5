import type { Rect } from "yaplu_common_widget/widgets/tab_view/decoration";

type Command = { op: "M" | "L"; x: number; y: number } | { op: "Z" };

/** A path of straight segments, usable as a CSS clip path, an SVG path or a canvas path. */
export class KitPath {
  readonly commands: Command[] = [];

  moveTo(x: number, y: number): this {
    this.commands.push({ op: "M", x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ op: "L", x, y });
    return this;
  }

  close(): this {
    this.commands.push({ op: "Z" });
    return this;
  }

  addRect(r: Rect): this {
    return this.moveTo(r.left, r.top)
      .lineTo(r.right, r.top)
      .lineTo(r.right, r.bottom)
      .lineTo(r.left, r.bottom)
      .close();
  }

  /** The points in order, without the closing. */
  get points(): { x: number; y: number }[] {
    return this.commands.flatMap((c) => (c.op === "Z" ? [] : [{ x: c.x, y: c.y }]));
  }

  toSvg(): string {
    return this.commands.map((c) => (c.op === "Z" ? "Z" : `${c.op}${round(c.x)} ${round(c.y)}`)).join(" ");
  }

  /** For `clip-path`. */
  toCss(): string {
    return `path("${this.toSvg()}")`;
  }
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
