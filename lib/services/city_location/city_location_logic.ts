import type { AccountVipModel } from "@/services/account/model/account_vip_model";
import { tagOf, type CityInfo } from "./model/city_info_model";

/** The index bar's labels. */
export const INDEX_LABELS = ["#", ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"];

const FULL_WIDTH_PAREN = "（";

/** Whether a city's name is read for its letter: an empty one or one holding "（" is not. */
export const readsLetter = (name: string | null): name is string =>
  !!name && !name.includes(FULL_WIDTH_PAREN);

/** Reads the first letter of a name's pinyin reading (the reader is the pinyin library's). */
export type FirstLetter = (name: string) => string;

/**
 * The Chinese cities tagged by the first letter of their pinyin and sorted by it, letters first
 * and "#" last; a name that is empty or holds "（" keeps no tag and counts as "#".
 */
export function sortCityList(list: CityInfo[], firstLetter: FirstLetter): CityInfo[] {
  if (list.length === 0) return list;
  for (const c of list) {
    if (!readsLetter(c.name)) continue;
    const letter = firstLetter(c.name).toUpperCase();
    c.tag = /^[A-Z]$/.test(letter) ? letter : "#";
  }
  return [...list].sort((a, b) => {
    const ta = tagOf(a);
    const tb = tagOf(b);
    if (tb === "#") return ta === "#" ? 0 : -1;
    if (ta === "#") return 1;
    return ta < tb ? -1 : ta > tb ? 1 : 0;
  });
}

/** Marks the first entry of every group. */
export function setHeaderFlags(list: CityInfo[]): CityInfo[] {
  list.forEach((c, i) => (c.isShowSuspension = i === 0 || tagOf(c) !== tagOf(list[i - 1])));
  return list;
}

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const entry = (e: unknown, tag: string | null): CityInfo => ({
  name: isMap(e) && typeof e.name === "string" ? e.name : null,
  tag,
  isShowSuspension: false,
});

/** The list of the city file: places abroad under "#" first, then the Chinese cities A to Z; null when unreadable. */
export function cityListOf(json: unknown, firstLetter: FirstLetter): CityInfo[] | null {
  if (!isMap(json) || !Array.isArray(json.china) || !Array.isArray(json.oversea)) return null;
  const oversea = json.oversea.map((e) => entry(e, "#"));
  const china = sortCityList(
    json.china.map((e) => entry(e, null)),
    firstLetter,
  );
  return setHeaderFlags([...oversea, ...china]);
}

/** Where the index bar's label jumps to: the first entry of its group, or −1 for none. */
export const indexOfLabel = (list: readonly CityInfo[], label: string) =>
  list.findIndex((c) => tagOf(c) === label);

/** The name sent for a city: cut before its first "（" (北京（朝阳） is 北京). */
export function cityNameToSend(name: string): string {
  const i = name.indexOf(FULL_WIDTH_PAREN);
  return i < 0 ? name : name.slice(0, i);
}

type State = AccountVipModel | null;

export function displayLocationName(s: State): string {
  if (!s || s.isOpenLocPermission !== "1") return "未开启定位";
  return s.locCityName !== "" ? s.locCityName : "未开启定位";
}

export function displayLocationDesc(s: State, requirement: string): string {
  if (!s) return "开启地理位置后可查看同城内容";
  if (s.isOpenLocPermission !== "0") return "当前定位";
  return requirement === "1" ? "开启地理位置后可添加定位" : "开启地理位置后可查看同城内容";
}

export const getOpenVipDesc = (requirement: string) => (requirement === "1" ? "开通超级会员" : "开通会员");
export const getOpenVipFuntionDesc = (requirement: string) =>
  requirement === "1" ? "开通超级会员即可免费漫游" : "开通会员即可免费漫游";

export function showsMemberBanner(s: State, requirement: string): boolean {
  return s !== null && s.isOpenVip !== "0" && (requirement !== "1" || s.superVip !== "0");
}

export function showsMembershipOverlay(s: State, requirement: string): boolean {
  if (!s) return false;
  if (requirement === "0" && s.isOpenVip === "1") return false;
  if (requirement === "1" && s.superVip === "1") return false;
  return true;
}

/** The location card asks for the permission settings unless a located city is shown. */
export const cardOpensSettings = (s: State) => !(s && s.isOpenLocPermission === "1" && s.locCityName !== "");

/** The membership page's parameters; "superVip" is the text "1", only when super membership is needed. */
export function membershipGotoParams(requirement: string, pageFrom: string): Record<string, string> {
  if (requirement === "1")
    return { inner_source: pageFrom === "feed_publish" ? "feed_publish" : "location", superVip: "1" };
  return { inner_source: "location" };
}

export type CityDecision =
  { kind: "membership"; counts: boolean } | { kind: "choose"; cityName: string } | { kind: "nothing" };

/**
 * What a city tap (with its name) or a refresh (`name` null) leads to, with the host's answer and
 * the redirect count so far.
 */
export function decide(s: State, requirement: string, name: string | null, redirects: number): CityDecision {
  if (name !== null) {
    if (s && s.isOpenVip === "1") {
      if (requirement === "1" && s.superVip !== "1") return { kind: "membership", counts: false };
      return { kind: "choose", cityName: cityNameToSend(name) };
    }
    return { kind: "membership", counts: true };
  }
  if (s && redirects === 0 && s.isOpenVip !== "1" && requirement === "0")
    return { kind: "membership", counts: true };
  return { kind: "nothing" };
}
