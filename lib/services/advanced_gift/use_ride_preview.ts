import { useCallback, useEffect, useRef } from "react";
import { Preferences } from "@/common/preferences";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { PREVIEW_DELAY_MS, PREVIEW_KEY, previewDue } from "./advanced_gift_logic";

/** Opens the host's ride preview of a resource (a tap runs it through its guard). */
export function openRidePreview(ridePreview: string | null | undefined, isPreview: boolean): Promise<void> {
  return FlutterMethodChannel.gotoActionWithParams("goto_ride_preview_page", {
    ridePreview: ridePreview ?? null,
    isPreview,
  });
}

/**
 * The automatic preview of the rare ride, at most once a day: `schedule` checks a second later
 * whether a day has passed since the stored time, and if so stores the time and opens the
 * preview. A newer schedule replaces a pending one, so checks never overlap, and nothing is left
 * pending once the page closes.
 */
export function useDailyRidePreview(): (ridePreview: string | null | undefined) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );
  return useCallback((ridePreview) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const now = Date.now();
      if (!previewDue(Preferences.getInt(PREVIEW_KEY), now)) return;
      // Stored before the goto starts, so a check right after sees today's preview.
      Preferences.setInt(PREVIEW_KEY, now);
      void openRidePreview(ridePreview, false);
    }, PREVIEW_DELAY_MS);
  }, []);
}
