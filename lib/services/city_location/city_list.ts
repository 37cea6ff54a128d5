import type { CityInfo } from "./model/city_info_model";
import { cityListOf } from "./city_location_logic";

/** The city file shipped with the application. */
export const CITY_ASSET = "assets/china_city.json";

/** The first letter of a name's pinyin reading (the words of a city name read together: 重庆 is C). */
async function firstLetterReader(): Promise<(name: string) => string> {
  // The reading's dictionary is large: it loads with the picker, never before.
  const { pinyin } = await import("pinyin-pro");
  return (name) => pinyin(name, { pattern: "first", toneType: "none", type: "array" })[0] ?? "";
}

async function readAsset(path: string): Promise<unknown> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return response.json() as Promise<unknown>;
}

/** The indexed city list, or null when the file cannot be read or lacks one of its lists. */
export async function loadCityList(): Promise<CityInfo[] | null> {
  try {
    const [json, firstLetter] = await Promise.all([readAsset(CITY_ASSET), firstLetterReader()]);
    return cityListOf(json, firstLetter);
  } catch {
    return null;
  }
}
