import { isValidElement, type ReactNode } from "react";
import type { FairContext } from "@platform/dynamic_ui";
import { ImageSizeType } from "yaplu_common_widget/Util/url_util";

/** The arguments the runtime hands a module function: positional under "pa", named by name. */
export type ModuleArgs = { pa: unknown[] } & Record<string, unknown>;

const wrong = (what: string, v: unknown) =>
  new TypeError(`${what} must be ${v === undefined ? "given" : "of another kind"}`);

/** Positional argument i as a text. */
export function text(args: ModuleArgs, i: number): string {
  const v = args.pa[i];
  if (typeof v !== "string") throw wrong(`argument ${i} (a text)`, v);
  return v;
}

/** Positional argument i as a text, or null when absent. */
export function optionalText(args: ModuleArgs, i: number): string | null {
  const v = args.pa[i];
  if (v === undefined || v === null) return null;
  return text(args, i);
}

/** Positional argument i as a size: any number, as a real number. */
export function size(args: ModuleArgs, i: number): number {
  const v = args.pa[i];
  if (typeof v !== "number" || !Number.isFinite(v)) throw wrong(`argument ${i} (a number)`, v);
  return v;
}

/** A colour: an ARGB integer. */
export function colour(v: unknown, what: string): number {
  if (typeof v !== "number" || !Number.isInteger(v)) throw wrong(`${what} (a colour)`, v);
  return v;
}

export function sizeType(args: ModuleArgs, i: number): ImageSizeType {
  const v = args.pa[i];
  if (typeof v !== "string" || !Object.hasOwn(ImageSizeType, v))
    throw wrong(`argument ${i} (an ImageSizeType)`, v);
  return v as ImageSizeType;
}

export function list(args: ModuleArgs, i: number): unknown[] {
  const v = args.pa[i];
  if (!Array.isArray(v)) throw wrong(`argument ${i} (a list)`, v);
  return v;
}

/** The page's build context, as the runtime's {"$context": null} gives it. */
export function context(args: ModuleArgs, i: number): FairContext {
  const v = args.pa[i] as Partial<FairContext> | null | undefined;
  if (!v || typeof v !== "object" || typeof v.close !== "function" || !v.navigator)
    throw wrong(`argument ${i} (the build context)`, args.pa[i]);
  return v as FairContext;
}

/** A named argument with its default. */
export function named<T>(args: ModuleArgs, key: string, fallback: T, check: (v: unknown) => boolean): T {
  const v = args[key];
  if (v === undefined || v === null) return fallback;
  if (!check(v)) throw wrong(`"${key}"`, v);
  return v as T;
}

export const isText = (v: unknown) => typeof v === "string";
export const isNumber = (v: unknown) => typeof v === "number" && Number.isFinite(v);
export const isBool = (v: unknown) => typeof v === "boolean";
export const isNode = (v: unknown) =>
  v === null || typeof v === "string" || typeof v === "number" || isValidElement(v);

export function node(v: unknown, what: string): ReactNode {
  if (v === undefined) return null;
  if (!isNode(v)) throw wrong(what, v);
  return v as ReactNode;
}
