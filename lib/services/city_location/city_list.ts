import type { CityInfo } from "./model/city_info_model";
import { cityListOf, readsLetter, type FirstLetter } from "./city_location_logic";
import { CITY_INITIALS } from "./city_initials";

/** The city file shipped with the application. */
export const CITY_ASSET = "assets/china_city.json";

/** The first letter of a name's pinyin reading (the words of a city name read together: 重庆 is C). */
async function pinyinReader(): Promise<FirstLetter> {
  // The reading's dictionary is large: it loads only for a name the table lacks.
  const { pinyin } = await import("pinyin-pro");
  return (name) => pinyin(name, { pattern: "first", toneType: "none", type: "array" })[0] ?? "";
}

const chinaNames = (json: unknown): string[] => {
  const china = (json as { china?: unknown } | null)?.china;
  if (!Array.isArray(china)) return [];
  return china.flatMap((e: unknown) => {
    const name = (e as { name?: unknown } | null)?.name;
    return typeof name === "string" && readsLetter(name) ? [name] : [];
  });
};

/** The shipped table where it knows every city of the file read for a letter, else the pinyin reading. */
export async function firstLetterReader(json: unknown): Promise<FirstLetter> {
  if (chinaNames(json).every((name) => CITY_INITIALS.has(name)))
    return (name) => CITY_INITIALS.get(name) ?? "";
  return pinyinReader();
}

async function readAsset(path: string): Promise<unknown> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json() as Promise<unknown>;
}

/** The indexed city list, or null when the file cannot be read or lacks one of its lists. */
export async function loadCityList(): Promise<CityInfo[] | null> {
  try {
    const json = await readAsset(CITY_ASSET);
    return cityListOf(json, await firstLetterReader(json));
  } catch {
    return null;
  }
}
