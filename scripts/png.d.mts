/**
 * Builds the whole PNG in memory from rows that each begin with their own filter byte.
 */
export function encodePng(
  width: number,
  height: number,
  rows: Uint8Array[],
  options?: { comment?: string | null; level?: number },
): Buffer;
