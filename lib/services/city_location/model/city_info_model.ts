/** One entry of the indexed city list. */
export interface CityInfo {
  name: string | null;
  /** "A" to "Z" or "#"; none or empty counts as "#". */
  tag: string | null;
  /** The first of its group: the group header stands above it. */
  isShowSuspension: boolean;
}

/** The entry's group as the list counts it. */
export const tagOf = (c: CityInfo) => (c.tag ? c.tag : "#");
