/** A family is a group whose id begins with this. */
export const FAMILY_PREFIX = "GPF";

export const GroupInfoUtils = {
  /** Whether the id is a family's: it begins with "GPF"; an absent id never is. */
  isFamilyGroup(groupId: string | null | undefined): boolean {
    return groupId != null && groupId.startsWith(FAMILY_PREFIX);
  },
  /** The looser test of the settings, notice and application pages: "GPF" anywhere in the id. */
  containsFamilyMark(groupId: string | null | undefined): boolean {
    return groupId != null && groupId.includes(FAMILY_PREFIX);
  },
};
