import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import type { qo_rocket_list } from "./model/qo_rocket_list";

/** A fixed picture of the rocket pages. */
export const rocketImage = (file: string) => staticResourceUrl(`s1/u/iiadfheha/${file}`);

/** Whether the room is still collecting fuel (fewer than three rockets held). */
export const collectsFuel = (m: qo_rocket_list) => m.fuelStatus === 1;

/** The fuel bar's fill; full once no more fuel can be collected. */
export function fuelFraction(m: qo_rocket_list): number {
  if (!collectsFuel(m)) return 1;
  const max = m.maxFuel ?? 0;
  return max === 0 ? 0 : 1 - (m.needFuel ?? 0) / max;
}

/** The "type" of the show statistic: "0" an empty tank, "1" collecting, "2" full. */
export function showType(m: qo_rocket_list): string {
  if (!collectsFuel(m)) return "2";
  return m.maxFuel === m.needFuel ? "0" : "1";
}

/** Seconds of the held rocket left by the server's clock, a started second counting whole. */
export const secondsLeft = (m: qo_rocket_list) => Math.trunc(((m.endTime ?? 0) - (m.now ?? 0)) / 1000) + 1;

/** HH:MM:SS of a positive count of seconds; whole days are dropped. */
export function countdownText(s: number): string {
  const two = (n: number) => String(n).padStart(2, "0");
  return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Cells of the rooms strip: every room holding a rocket, and empty cells up to three. */
export function roomCells<T>(rooms: readonly T[]): (T | null)[] {
  return Array.from({ length: Math.max(3, rooms.length) }, (_, i) => rooms[i] ?? null);
}
