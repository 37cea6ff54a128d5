/**
 * Reads a CSS colour text into sRGB bytes and an alpha, for the dev host's picture server. It knows
 * the forms fixtures write: hex, named colours, transparent, rgb()/rgba(), hsl()/hsla(), hwb(),
 * lab(), lch(), oklab(), oklch() and color() in the sRGB, linear-sRGB, Display P3 and XYZ spaces,
 * in the comma and the space syntax. Anything else gives null, so the caller can fail loudly
 * instead of drawing some other colour.
 */
export interface Rgba {
  /** 0..255 */
  r: number;
  g: number;
  b: number;
  /** 0..1 */
  a: number;
}

/**
 * Keyed by lower-case name, with six hex digits and no "#" as the value, which is why hex() must
 * accept digits without the "#".
 */
const NAMED = Object.fromEntries(
  (
    "aliceblue:f0f8ff,antiquewhite:faebd7,aqua:00ffff,aquamarine:7fffd4,azure:f0ffff,beige:f5f5dc," +
    "bisque:ffe4c4,black:000000,blanchedalmond:ffebcd,blue:0000ff,blueviolet:8a2be2,brown:a52a2a," +
    "burlywood:deb887,cadetblue:5f9ea0,chartreuse:7fff00,chocolate:d2691e,coral:ff7f50," +
    "cornflowerblue:6495ed,cornsilk:fff8dc,crimson:dc143c,cyan:00ffff,darkblue:00008b,darkcyan:008b8b," +
    "darkgoldenrod:b8860b,darkgray:a9a9a9,darkgreen:006400,darkgrey:a9a9a9,darkkhaki:bdb76b," +
    "darkmagenta:8b008b,darkolivegreen:556b2f,darkorange:ff8c00,darkorchid:9932cc,darkred:8b0000," +
    "darksalmon:e9967a,darkseagreen:8fbc8f,darkslateblue:483d8b,darkslategray:2f4f4f," +
    "darkslategrey:2f4f4f,darkturquoise:00ced1,darkviolet:9400d3,deeppink:ff1493,deepskyblue:00bfff," +
    "dimgray:696969,dimgrey:696969,dodgerblue:1e90ff,firebrick:b22222,floralwhite:fffaf0," +
    "forestgreen:228b22,fuchsia:ff00ff,gainsboro:dcdcdc,ghostwhite:f8f8ff,gold:ffd700,goldenrod:daa520," +
    "gray:808080,green:008000,greenyellow:adff2f,grey:808080,honeydew:f0fff0,hotpink:ff69b4," +
    "indianred:cd5c5c,indigo:4b0082,ivory:fffff0,khaki:f0e68c,lavender:e6e6fa,lavenderblush:fff0f5," +
    "lawngreen:7cfc00,lemonchiffon:fffacd,lightblue:add8e6,lightcoral:f08080,lightcyan:e0ffff," +
    "lightgoldenrodyellow:fafad2,lightgray:d3d3d3,lightgreen:90ee90,lightgrey:d3d3d3,lightpink:ffb6c1," +
    "lightsalmon:ffa07a,lightseagreen:20b2aa,lightskyblue:87cefa,lightslategray:778899," +
    "lightslategrey:778899,lightsteelblue:b0c4de,lightyellow:ffffe0,lime:00ff00,limegreen:32cd32," +
    "linen:faf0e6,magenta:ff00ff,maroon:800000,mediumaquamarine:66cdaa,mediumblue:0000cd," +
    "mediumorchid:ba55d3,mediumpurple:9370db,mediumseagreen:3cb371,mediumslateblue:7b68ee," +
    "mediumspringgreen:00fa9a,mediumturquoise:48d1cc,mediumvioletred:c71585,midnightblue:191970," +
    "mintcream:f5fffa,mistyrose:ffe4e1,moccasin:ffe4b5,navajowhite:ffdead,navy:000080,oldlace:fdf5e6," +
    "olive:808000,olivedrab:6b8e23,orange:ffa500,orangered:ff4500,orchid:da70d6,palegoldenrod:eee8aa," +
    "palegreen:98fb98,paleturquoise:afeeee,palevioletred:db7093,papayawhip:ffefd5,peachpuff:ffdab9," +
    "peru:cd853f,pink:ffc0cb,plum:dda0dd,powderblue:b0e0e6,purple:800080,rebeccapurple:663399," +
    "red:ff0000,rosybrown:bc8f8f,royalblue:4169e1,saddlebrown:8b4513,salmon:fa8072,sandybrown:f4a460," +
    "seagreen:2e8b57,seashell:fff5ee,sienna:a0522d,silver:c0c0c0,skyblue:87ceeb,slateblue:6a5acd," +
    "slategray:708090,slategrey:708090,snow:fffafa,springgreen:00ff7f,steelblue:4682b4,tan:d2b48c," +
    "teal:008080,thistle:d8bfd8,tomato:ff6347,turquoise:40e0d0,violet:ee82ee,wheat:f5deb3," +
    "white:ffffff,whitesmoke:f5f5f5,yellow:ffff00,yellowgreen:9acd32"
  )
    .split(",")
    .map((pair) => pair.split(":") as [string, string]),
);

type Vec3 = [number, number, number];

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
/**
 * Must match the whole text. It takes "5.", ".5" and "1e-3", and refuses an empty text, which
 * Number() alone would turn into 0.
 */
const NUMBER = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/;

/** A number, or a percentage of `percentOf`; "none" is 0. */
function num(text: string, percentOf: number): number | null {
  if (text === "none") return 0;
  if (text.endsWith("%")) {
    const body = text.slice(0, -1);
    // The result is not limited to a range: "50%" of 255 gives 127.5 and "120%" of 255 gives 306.
    // Clamping is left to the later steps.
    return NUMBER.test(body) ? (Number(body) * percentOf) / 100 : null;
  }
  return NUMBER.test(text) ? Number(text) : null;
}

/** A hue in degrees; a bare number is degrees. */
function hue(text: string): number | null {
  if (text === "none") return 0;
  // The lazy first group stops at the earliest point where the rest is a unit, so "100grad" splits
  // into "100" and "grad", not "100g" and "rad".
  const m = /^(.*?)(deg|rad|grad|turn)?$/.exec(text);
  if (!m || !NUMBER.test(m[1])) return null;
  const n = Number(m[1]);
  // Every unit is converted to degrees first: 0.5turn becomes 180, 100grad becomes 90. Without a
  // unit the number counts as degrees.
  const deg = { deg: n, rad: (n * 180) / Math.PI, grad: n * 0.9, turn: n * 360 }[m[2] ?? "deg"] ?? n;
  // The remainder keeps the sign of the dividend in JavaScript, so a turn is added and reduced
  // again: -30 becomes 330, and 360 becomes 0.
  return ((deg % 360) + 360) % 360;
}

/**
 * Expects lower-case digits, which parseCssColour and the name table both supply. Lengths 3 and 6
 * are opaque; 4 and 8 carry an alpha.
 */
function hex(text: string): Rgba | null {
  const h = text.startsWith("#") ? text.slice(1) : text;
  if (!/^[0-9a-f]+$/.test(h) || ![3, 4, 6, 8].includes(h.length)) return null;
  // Short forms double each digit: "f0c8" becomes "ff00cc88", whose last byte 136 gives an alpha
  // of 136 / 255, about 0.533.
  const full = h.length <= 4 ? [...h].map((c) => c + c).join("") : h;
  const byte = (i: number) => parseInt(full.slice(i * 2, i * 2 + 2), 16);
  return { r: byte(0), g: byte(1), b: byte(2), a: full.length === 8 ? byte(3) / 255 : 1 };
}

/**
 * Linear light to the sRGB curve. Colours outside the gamut can have negative components, so the
 * curve runs on the absolute value and the sign is put back; a fractional power of a negative
 * number would be NaN. Example: 0.2158 gives about 0.502, which is byte 128.
 */
const gammaEncode = (c: number) =>
  Math.sign(c) * (Math.abs(c) <= 0.0031308 ? 12.92 * Math.abs(c) : 1.055 * Math.abs(c) ** (1 / 2.4) - 0.055);
/**
 * The inverse of gammaEncode, with the same handling of signs. Display P3 uses this curve too, so
 * its branch in fn decodes with it.
 */
const gammaDecode = (c: number) =>
  Math.sign(c) * (Math.abs(c) <= 0.04045 ? Math.abs(c) / 12.92 : ((Math.abs(c) + 0.055) / 1.055) ** 2.4);

/**
 * The matrix is a list of rows and the vector a column, so chained conversions read from the
 * inside out: the innermost call is applied first.
 */
const mul = (m: readonly Vec3[], v: Vec3): Vec3 => [
  m[0][0] * v[0] + m[0][1] * v[1] + m[0][2] * v[2],
  m[1][0] * v[0] + m[1][1] * v[1] + m[1][2] * v[2],
  m[2][0] * v[0] + m[2][1] * v[1] + m[2][2] * v[2],
];

const XYZ65_TO_LINEAR_SRGB: readonly Vec3[] = [
  [3.2409699419045226, -1.537383177570094, -0.4986107602930034],
  [-0.9692436362808796, 1.8759675015077202, 0.04155505740717559],
  [0.05563007969699366, -0.20397695888897652, 1.0569715142428786],
];
/**
 * Moves a colour from the D50 white point to D65. Lab, LCH and xyz-d50 values need it before
 * XYZ65_TO_LINEAR_SRGB, or white would come out tinted.
 */
const XYZ50_TO_XYZ65: readonly Vec3[] = [
  [0.955473421488075, -0.02309845494876471, 0.06325924320057072],
  [-0.0283697093338637, 1.0099953980813041, 0.021041441191917323],
  [0.012314014864481998, -0.020507649298898964, 1.330365926242124],
];
const LINEAR_P3_TO_XYZ65: readonly Vec3[] = [
  [0.4865709486482162, 0.26566769316909306, 0.1982172852343625],
  [0.2289745640697488, 0.6917385218365064, 0.079286914093745],
  [0, 0.04511338185890264, 1.043944368900976],
];
/**
 * The D50 white as XYZ with Y = 1, from its chromaticity x = 0.3457, y = 0.3585: X = x / y, Z = (1
 * - x - y) / y, about 0.964 and 0.825.
 */
const D50: Vec3 = [0.3457 / 0.3585, 1, (1 - 0.3457 - 0.3585) / 0.3585];

/** Gamma-encoded sRGB components (0..1, out of gamut allowed) to bytes. */
function fromSrgb([r, g, b]: Vec3, a: number): Rgba {
  // Clamps each channel by itself, so a colour outside sRGB is clipped to the nearest channel
  // limits and may shift in hue.
  const byte = (c: number) => Math.round(clamp(c, 0, 1) * 255);
  return { r: byte(r), g: byte(g), b: byte(b), a: clamp(a, 0, 1) };
}
const fromLinear = (v: Vec3, a: number) => fromSrgb(v.map(gammaEncode) as Vec3, a);
const fromXyz65 = (v: Vec3, a: number) => fromLinear(mul(XYZ65_TO_LINEAR_SRGB, v), a);

/**
 * CIE Lab to XYZ relative to D50, with l in 0..100. Lightness 100 with a = b = 0 makes all three
 * factors 1 and so yields the D50 white itself.
 */
function labToXyz50(l: number, a: number, b: number): Vec3 {
  const e = 216 / 24389;
  const k = 24389 / 27;
  const fy = (l + 16) / 116;
  const fx = fy + a / 500;
  const fz = fy - b / 200;
  // Above the threshold e the value is a cube; below it, near black, Lab is defined as a straight
  // line.
  const x = fx ** 3 > e ? fx ** 3 : (116 * fx - 16) / k;
  // k * e is 8, so lightness up to about 8 takes the straight line here.
  const y = l > k * e ? fy ** 3 : l / k;
  const z = fz ** 3 > e ? fz ** 3 : (116 * fz - 16) / k;
  return [x * D50[0], y * D50[1], z * D50[2]];
}

/**
 * Takes l in 0..1, cubes the three mixed values to undo Oklab's cube root, and returns linear
 * light. The result still needs gammaEncode, so callers pass it to fromLinear.
 */
function oklabToLinear(l: number, a: number, b: number): Vec3 {
  const l_ = (l + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m_ = (l - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s_ = (l - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    4.0767416621 * l_ - 3.3077115913 * m_ + 0.2309699292 * s_,
    -1.2684380046 * l_ + 2.6097574011 * m_ - 0.3413193965 * s_,
    -0.0041960863 * l_ - 0.7034186147 * m_ + 1.707614701 * s_,
  ];
}

/**
 * Takes h in degrees, s and l in 0..1, and gives components already on the sRGB curve. For
 * hsl(120, 100%, 25%), a is 0.25; f(0) and f(4) give 0 and f(8) gives 0.5, so the bytes are 0,
 * 128, 0.
 */
function hslToSrgb(h: number, s: number, l: number): Vec3 {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Turns chroma and hue into the a and b axes, so lch and oklch can reuse the lab and oklab
 * conversions.
 */
const polar = (c: number, h: number): [number, number] => [
  c * Math.cos((h * Math.PI) / 180),
  c * Math.sin((h * Math.PI) / 180),
];

/** The channel texts and the alpha text of a function body, in either syntax. */
function channels(body: string): { parts: string[]; alpha: string | null } | null {
  // A single comma selects the comma syntax for the whole body; mixing it with "/" is refused.
  if (body.includes(",")) {
    if (body.includes("/")) return null;
    const parts = body.split(",").map((p) => p.trim());
    // A fourth part is the alpha. Other counts pass through unchanged, and the length checks in fn
    // refuse what does not fit.
    return parts.length === 4 ? { parts: parts.slice(0, 3), alpha: parts[3] } : { parts, alpha: null };
  }
  const [main, alpha, extra] = body.split("/");
  if (extra !== undefined) return null;
  // An empty body gives no parts rather than one empty part. A "/" with nothing after it gives an
  // empty alpha, which num refuses.
  return {
    parts: main.trim().split(/\s+/).filter(Boolean),
    alpha: alpha === undefined ? null : alpha.trim(),
  };
}

/**
 * The alpha is read before the name is looked at, so a bad alpha refuses any function. The name
 * does not limit the syntax: rgb() may carry an alpha and rgba() may omit it.
 */
function fn(name: string, body: string): Rgba | null {
  const ch = channels(body);
  if (!ch) return null;
  const alpha = ch.alpha === null ? 1 : num(ch.alpha, 1);
  if (alpha === null) return null;
  const p = ch.parts;
  // refs holds what 100% means for each channel; bare numbers ignore it. One unreadable channel
  // makes the whole colour null.
  const three = (refs: [number, number, number]): Vec3 | null => {
    if (p.length !== 3) return null;
    const v = p.map((t, i) => num(t, refs[i]));
    return v.every((x) => x !== null) ? (v as Vec3) : null;
  };
  // The same for forms with a hue at position `at`. The hue is read in degrees, so the reference
  // at that position is unused and given as 0.
  const withHue = (at: number, refs: [number, number, number]): Vec3 | null => {
    if (p.length !== 3) return null;
    const v = p.map((t, i) => (i === at ? hue(t) : num(t, refs[i])));
    return v.every((x) => x !== null) ? (v as Vec3) : null;
  };
  switch (name) {
    case "rgb":
    case "rgba": {
      const v = three([255, 255, 255]);
      // A null from three() passes straight through; an array is truthy even when every channel is
      // 0, so black is not lost.
      return v && fromSrgb(v.map((c) => c / 255) as Vec3, alpha);
    }
    case "hsl":
    case "hsla": {
      const v = withHue(0, [0, 100, 100]);
      return v && fromSrgb(hslToSrgb(v[0], clamp(v[1] / 100, 0, 1), clamp(v[2] / 100, 0, 1)), alpha);
    }
    case "hwb": {
      const v = withHue(0, [0, 100, 100]);
      if (!v) return null;
      const [w, bl] = [clamp(v[1] / 100, 0, 1), clamp(v[2] / 100, 0, 1)];
      // With no room left for the hue, the result is a grey in the ratio of white to black: 60%
      // and 60% give 0.5.
      if (w + bl >= 1) return fromSrgb([w / (w + bl), w / (w + bl), w / (w + bl)], alpha);
      // Scales the pure hue into the room between white and black: hwb(0 20% 20%) turns red's 1,
      // 0, 0 into 0.8, 0.2, 0.2, which is 204, 51, 51.
      return fromSrgb(hslToSrgb(v[0], 1, 0.5).map((c) => c * (1 - w - bl) + w) as Vec3, alpha);
    }
    case "lab": {
      const v = three([100, 125, 125]);
      return v && fromXyz65(mul(XYZ50_TO_XYZ65, labToXyz50(v[0], v[1], v[2])), alpha);
    }
    case "lch": {
      const v = withHue(2, [100, 150, 0]);
      return v && fromXyz65(mul(XYZ50_TO_XYZ65, labToXyz50(v[0], ...polar(v[1], v[2]))), alpha);
    }
    case "oklab": {
      // Full-scale lightness is 1 here, not 100 as in lab, so "62.8%" and "0.628" mean the same.
      // No white point change is needed, since the matrix leads directly to linear sRGB.
      const v = three([1, 0.4, 0.4]);
      return v && fromLinear(oklabToLinear(v[0], v[1], v[2]), alpha);
    }
    case "oklch": {
      const v = withHue(2, [1, 0.4, 0]);
      return v && fromLinear(oklabToLinear(v[0], ...polar(v[1], v[2])), alpha);
    }
    case "color": {
      // The first part names the space, so color() needs four parts and cannot use three().
      const [space, ...rest] = p;
      if (rest.length !== 3) return null;
      const v = rest.map((t) => num(t, 1));
      if (!v.every((x) => x !== null)) return null;
      const c = v as Vec3;
      if (space === "srgb") return fromSrgb(c, alpha);
      if (space === "srgb-linear") return fromLinear(c, alpha);
      // P3 components must be decoded to linear light before the matrix; what lies outside sRGB is
      // clipped in fromSrgb.
      if (space === "display-p3")
        return fromXyz65(mul(LINEAR_P3_TO_XYZ65, c.map(gammaDecode) as Vec3), alpha);
      if (space === "xyz" || space === "xyz-d65") return fromXyz65(c, alpha);
      if (space === "xyz-d50") return fromXyz65(mul(XYZ50_TO_XYZ65, c), alpha);
      return null;
    }
    default:
      return null;
  }
}

export function parseCssColour(text: string): Rgba | null {
  // Lower-casing comes first because the names, units, function names and hex digits are all
  // matched in lower case.
  const t = text.trim().toLowerCase();
  if (t === "transparent") return { r: 0, g: 0, b: 0, a: 0 };
  const named = NAMED[t];
  if (named) return hex(named);
  const m = /^([a-z-]+)\((.*)\)$/.exec(t);
  if (m) return fn(m[1], m[2].trim());
  return hex(t);
}
