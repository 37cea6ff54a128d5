/** Which tabs of a two-tab view are built at a position of its animation: only those in view. */
export function tabsInView(value: number, count: number): boolean[] {
  const v = Math.min(Math.max(value, 0), count - 1);
  return Array.from({ length: count }, (_, i) => i === Math.floor(v) || i === Math.ceil(v));
}

/** The statistics type of a recommendation setting: 1 on, 2 off. */
export const switchStatType = (on: boolean) => (on ? 1 : 2);
