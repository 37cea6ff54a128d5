/*
 * Turns the config service's JSON text into a typed Config. ConfigParser logs and parses the text,
 * insists on an object under "data" and passes it to configFromJson, which reads each key through
 * a strict helper that throws on a non-text value or a lenient one that converts it. A throw on
 * the way rejects the promise of parse.
 */
import { Logger } from "../logger";
import type { BaseParser } from "../http/parsers";

/** The config service's answer for one bundle ({"data": {...}}). */
export interface Config {
  patchUrl: string | null;
  bundleVersion: string | null;
  _id: string | null;
  bundleId: string | null;
  bundleName: string | null;
  status: string | null;
  remark: string | null;
  updateTime: string | null;
}

/**
 * Missing and null keys both give null, but a number is not converted: patchUrl 12 throws and
 * fails the whole config.
 */
function textOrAbsent(data: Record<string, unknown>, key: string): string | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "string") throw new TypeError(`config "${key}" must be a text`);
  return v;
}

/** Any value, taken as its text. */
function anyAsText(data: Record<string, unknown>, key: string): string | null {
  const v = data[key];
  if (v === undefined || v === null) return null;
  // A text is returned as it is because JSON.stringify would add quotes; the number 7 becomes "7".
  return typeof v === "string" ? v : JSON.stringify(v);
}

export function configFromJson(data: Record<string, unknown>): Config {
  return {
    patchUrl: textOrAbsent(data, "patchUrl"),
    bundleVersion: textOrAbsent(data, "bundleVersion"),
    _id: anyAsText(data, "_id"),
    bundleId: anyAsText(data, "bundleId"),
    bundleName: textOrAbsent(data, "bundleName"),
    status: anyAsText(data, "status"),
    remark: textOrAbsent(data, "remark"),
    updateTime: textOrAbsent(data, "updateTime"),
  };
}

/** The config answer: an object whose "data" is the config; another shape fails the parse. */
export class ConfigParser implements BaseParser<Config> {
  async parse(text: string): Promise<Config> {
    Logger.logi(text);
    const decoded: unknown = JSON.parse(text);
    const data = (decoded as { data?: unknown } | null)?.data;
    // typeof gives "object" for null and arrays too, so both need their own test.
    if (data === null || typeof data !== "object" || Array.isArray(data))
      throw new TypeError('the config answer has no "data" object');
    return configFromJson(data as Record<string, unknown>);
  }
}
