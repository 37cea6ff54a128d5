/*
 * Draws the ranking's frame: a header with back button, tabs and rule button, above a strip
 * holding the two boards side by side. A tap on a tab and a horizontal swipe both go through
 * select, which moves the strip and mounts a board on its first visit. The boards do their work in
 * RelationsRankItemPage; the weekly one gets a ref through which the rule button reads its model.
 */
import { useRef, useState, type PointerEvent } from "react";
import { Platform, useNavigator, usePageRoute, usePlatform, type RouteArgs } from "@platform/container";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { canPopInContainer } from "@/net/host_actions";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { Art } from "@/widget/net_image";
import type { RelationRanksModel } from "./model/relations_rank_model";
import { RelationsRankItemPage } from "./relations_rank_item_page";
import { readRankPageArgs, ruleDescriptionArgs, type DailyType } from "./relations_rank_logic";
import styles from "./relations_rank_page.module.css";

/**
 * The order matters: an index here is also the value of tab, the slot in built and the strip's
 * offset, and index 0 is the board that gets weeklyModel.
 */
const TABS: readonly { label: string; dailyType: DailyType }[] = [
  { label: "亲密周榜", dailyType: "weekly" },
  { label: "亲密总榜", dailyType: "total" },
];

/** The intimacy ranking: the weekly and the total board, each loaded when first shown and kept. */
export function RelationsRankPage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs once, so later changes of params do not alter the arguments the boards
  // work with.
  const [args] = useState(() => readRankPageArgs(params));
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  const weeklyModel = useRef<RelationRanksModel | null>(null);
  const navigator = useNavigator();
  const route = usePageRoute();
  const ios = usePlatform() === "ios";

  const select = (i: number) => {
    setTab(i);
    // A slot goes from false to true and never back, so a visited board stays mounted with its
    // state. Returning the same array avoids a needless state change.
    setBuilt((b) => (b[i] ? b : b.map((v, j) => v || j === i)));
  };

  const onBack = () => {
    // The page removes its own route when the container can pop it, and on iOS in either case;
    // otherwise it asks the native side to finish.
    if (canPopInContainer(route) || Platform.isIOS) navigator.removeOwn();
    else void FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
  };

  const onRule = () => {
    // Read at the moment of the tap, since a ref change causes no render. Without a model or with
    // an empty url the button does nothing.
    const ruleUrl = weeklyModel.current?.ruleUrl;
    if (!ruleUrl) return;
    void navigator.push("common_rule_description", ruleDescriptionArgs(ruleUrl, args.isFullScreen, ios));
  };

  // A horizontal swipe changes the board, as the tab view does.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    // A swipe needs at least 60 pixels sideways and twice its vertical travel: 80 across and 30
    // down passes, 80 across and 50 down does not, as 80 < 100.
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(e.clientY - start.y) * 2) return;
    // Moving left goes to the next board; the limits keep the index valid at both ends.
    select(dx < 0 ? Math.min(tab + 1, TABS.length - 1) : Math.max(tab - 1, 0));
  };

  // The strip moves by 50% of its own width per tab. The pane out of view stays in the tree, and
  // inert keeps it from taking focus or taps.
  return (
    <div
      className={`${styles.page} ${args.isFullScreen ? "" : styles.rounded}`}
      data-testid="relations-rank-page"
    >
      <img className={styles.decorate} src="images/relation_rank_list_bg.png" alt="" />
      <div className={styles.bottomStrip} />
      {args.isFullScreen && <div className={styles.statusBar} />}
      <header className={styles.header}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={onBack}>
          <Art className={styles.iconArt} src="images/relation_rank_list_back.png" />
        </button>
        <div className={styles.tabs} role="tablist">
          {TABS.map((t, i) => (
            <button
              key={t.dailyType}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={styles.tab}
              onClick={() => select(i)}
            >
              <span className={styles.tabLabel}>{t.label}</span>
            </button>
          ))}
        </div>
        <button type="button" className={styles.icon} aria-label="规则" onClick={onRule}>
          <Art className={styles.iconArt} src="images/relations_rank_desc.png" />
        </button>
      </header>
      <div
        className={styles.viewport}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        <div className={styles.strip} style={{ transform: `translateX(${-50 * tab}%)` }}>
          {TABS.map((t, i) => (
            <div
              key={t.dailyType}
              className={styles.pane}
              role="tabpanel"
              aria-hidden={tab !== i}
              inert={tab !== i}
            >
              {built[i] && (
                <RelationsRankItemPage
                  dailyType={t.dailyType}
                  args={args}
                  modelRef={i === 0 ? weeklyModel : undefined}
                />
              )}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
