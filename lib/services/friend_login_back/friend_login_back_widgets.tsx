import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { cssUrl, NetImage } from "@/widget/net_image";
import { QOPAGView } from "@/widget/qopag";
import { loginBackArt } from "./friend_login_back_api";
import { pictureKind, timeLeft, type TimeLeft } from "./friend_login_back_logic";
import type { RechargeBagInfo } from "./friend_login_back_response";
import styles from "./friend_login_back_widgets.module.css";

/** An item's picture: a looping SVGA, a repeating PAG, or a network image, by the end of its address. */
export function RewardPicture({
  url,
  size,
  className,
}: {
  url: string | null | undefined;
  size: number;
  className?: string;
}) {
  const kind = pictureKind(url);
  if (kind === "svga") return <CachedSVGAPLayer url={url ?? ""} className={className} />;
  if (kind === "pag") return <QOPAGView url={url} width={size} height={size} repeatCount={-1} />;
  return <NetImage className={className} src={url ?? ""} />;
}

/** The time left, kept apart from the page so a tick redraws only the numbers. */
class TimeStore {
  private value: TimeLeft = { days: 0, hours: 0, minutes: 0 };
  private readonly listeners = new Set<() => void>();
  readonly get = () => this.value;
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
  set(next: TimeLeft): void {
    const v = this.value;
    if (v.days === next.days && v.hours === next.hours && v.minutes === next.minutes) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * The event's countdown: `start(s)` reports at once whether the offers have expired (s ≤ 0), then
 * ticks every second and reports the expiry when the time runs out. One timer at a time; it stops
 * with the page.
 */
export function useEventCountdown(onExpired: (expired: boolean) => void) {
  const [store] = useState(() => new TimeStore());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const report = useRef(onExpired);
  useEffect(() => {
    report.current = onExpired;
  });
  const cancel = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  const start = useCallback(
    (seconds: number) => {
      report.current(seconds <= 0);
      cancel();
      store.set(timeLeft(seconds));
      let ticks = 0;
      timer.current = setInterval(() => {
        ticks += 1;
        const rest = seconds - ticks;
        if (rest > 0) {
          store.set(timeLeft(rest));
          return;
        }
        cancel();
        report.current(true);
      }, 1000);
    },
    [store],
  );
  return { store, start };
}

export type EventCountdown = ReturnType<typeof useEventCountdown>;

/** Reads the countdown's numbers; only this component redraws on a tick. */
export function useTimeLeft(countdown: EventCountdown): TimeLeft {
  return useSyncExternalStore(countdown.store.subscribe, countdown.store.get);
}

/** The user's round avatar in the event's frame; it fills the box its class gives. */
export function LetterAvatar({
  avatar,
  className,
}: {
  avatar: string | null | undefined;
  className?: string;
}) {
  return (
    <span className={`${styles.avatar} ${className ?? ""}`}>
      <NetImage
        className={styles.portrait}
        src={UrlUtil.getFullImageUrl(avatar ?? "", ImageSizeType.SMALL)}
      />
      <NetImage className={styles.frame} src={loginBackArt("friend_login_back_avatar.png")} />
    </span>
  );
}

/** The bag tabs: one label per bag, the selected one on its own cover; each class sets the sizes. */
export function BagTabs({
  bags,
  selected,
  padding,
  onSelect,
  classes,
}: {
  bags: readonly RechargeBagInfo[];
  selected: number;
  padding: number;
  onSelect: (i: number) => void;
  classes: { tabs: string; on: string; off: string };
}) {
  return (
    <div className={`${styles.tabs} ${classes.tabs}`} role="tablist">
      {bags.map((b, i) => (
        <button
          type="button"
          role="tab"
          key={i}
          aria-selected={i === selected}
          className={styles.tab}
          style={{ paddingLeft: padding }}
          onClick={() => {
            if (i !== selected) onSelect(i);
          }}
        >
          <span
            className={`${styles.tabBox} ${i === selected ? classes.on : classes.off}`}
            style={{
              backgroundImage:
                i === selected
                  ? cssUrl("images/friend_login_back_gift_tab_cover_select.png")
                  : cssUrl("images/friend_login_back_gift_tab_cover_normal.png"),
            }}
          >
            {b.config?.name ?? ""}
          </span>
        </button>
      ))}
    </div>
  );
}
