import { format } from "date-fns";

/**
 * A time given in seconds since the epoch, in the device's time zone, written with a date-fns
 * pattern such as "yyyy年MM月dd日 HH:mm" (the Chinese characters are kept as they stand). An
 * absent time gives the empty text.
 */
export function formatEpochSeconds(seconds: number | null | undefined, pattern: string): string {
  if (seconds == null || !Number.isFinite(seconds)) return "";
  return format(new Date(seconds * 1000), pattern);
}
