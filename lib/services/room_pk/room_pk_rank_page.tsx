/*
 * Shows three PK boards for today or yesterday and keeps each answer in a slot named by tab and
 * day. A settled tab change or a day switch calls `getData`, which sends a request unless that
 * slot is filled or already pending. The answer is written under the key it was asked with, so a
 * late one cannot appear on another day's board. Tips, rule link and viewer's bar come from the
 * slot of the selected tab and shown day, while each panel draws its own tab's slot.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useNavigator, type RouteArgs } from "@platform/container";
import { dpx, PeskSizeFit } from "yaplu_common_widget";
import { ExtendedTabBarView } from "yaplu_common_widget/widgets/tab_view/extended_tab_bar_view";
import { TabBar } from "yaplu_common_widget/widgets/tab_view/tab_bar";
import { TabController, useTabControllerValue } from "yaplu_common_widget/widgets/tab_view/tab_controller";
import { useHeldState } from "@/common/held_state";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { boolArg, textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QOUnderlineTabIndicator } from "@/widget/qo_underline_tab_indicator";
import type { RoomPkRankModel } from "./room_pk_rank_model";
import { RoomPKRankCell, RoomPKRankWidget, VIEWER_BAR_HEIGHT } from "./room_pk_rank_cell";
import { PK_TABS, pkRankRequest, slotKey, viewerBar, type PkDay } from "./room_pk_logic";
import styles from "./room_pk_rank_page.module.css";

const INDICATOR = new QOUnderlineTabIndicator({ borderSide: { color: 0xffffd76a, width: 3 } });

/**
 * The daily PK boards of chat rooms: rooms, best individuals and PK contributors, for today or
 * yesterday. Each board of each day is fetched once while the page is open.
 */
export function RoomPKRankPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once at mount; the stable `args` keeps `getData` and the opening effect from being
  // renewed by a new `params` object.
  const [args] = useState(() => ({
    isFullScreen: boolArg(params, "isFullScreen"),
    roomMode: textArg(params, "roomMode", "talk"),
    innersource: textArg(params, "innersource", "pk_list_button"),
  }));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const back = usePopPageOrContainer();
  const [tabs] = useState(() => new TabController({ length: PK_TABS.length }));
  // Redraws the page on tab changes; without it `tabs.index`, read during render below, would
  // leave the old tab's tips and viewer's bar on screen.
  useTabControllerValue(tabs);
  const [day, setDay] = useState<PkDay>("today");
  // Mirror of `day` for the tab listener. Were the listener to depend on the state, each switch
  // would rerun its effect, repeating the show report and the request for the first board.
  const dayRef = useRef(day);
  const [slots, held, setSlots] = useHeldState<Readonly<Record<string, RoomPkRankModel>>>({});
  // Keys of requests still under way; answered boards are known from `held` instead.
  const asked = useRef(new Set<string>());

  /** The board of a tab and day: asked for once; a failed answer lets a later visit ask again. */
  const getData = useCallback(
    (tab: number, d: PkDay) => {
      const key = slotKey(tab, d);
      // `held` is read rather than `slots`, since an answer may be stored before the next render.
      // The second check stops a repeat while the request is still running.
      if (held.current[key] || asked.current.has(key)) return;
      asked.current.add(key);
      // The key is released on success and failure alike. After a success the filled slot blocks
      // another request; after a failure nothing does, so a retry or the next visit can ask.
      void load
        .send(
          pkRankRequest(tab, d, args.roomMode),
          (model) => {
            // Builds on the previous slots, so two boards answering close together do not erase
            // each other.
            setSlots((prev) => ({ ...prev, [key]: model }));
          },
          { lane: `board:${key}` },
        )
        .finally(() => asked.current.delete(key));
    },
    [load, args, held, setSlots],
  );

  useEffect(() => {
    const onTab = () => {
      // Notices during a tab's transition are skipped, so a tap from the first tab to the third
      // does not load the second.
      if (!tabs.indexIsChanging) getData(tabs.index, dayRef.current);
    };
    tabs.addListener(onTab);
    // The opening board is requested by hand, because the listener reacts to later notices.
    getData(0, "today");
    void FlutterMethodChannel.nativeStatistics("room_wholepk_pklist_show", { innersource: args.innersource });
    return () => tabs.removeListener(onTab);
  }, [tabs, getData, args]);
  useEffect(() => () => tabs.dispose(), [tabs]);

  // The ref changes before the state: a second tap ahead of the next render must see the new day,
  // so two quick taps go from today to yesterday and back.
  const toggleDate = () => {
    const next: PkDay = dayRef.current === "today" ? "yesterday" : "today";
    dayRef.current = next;
    setDay(next);
    getData(tabs.index, next);
  };

  const yesterday = day === "yesterday";
  const current = slots[slotKey(tabs.index, day)] ?? null;
  const openRule = () => {
    // Until the selected board has answered with a rule url, the rule button does nothing.
    if (current?.ruleUrl == null) return;
    void navigator.push("gift_desc_rule_page", {
      present: true,
      animated: "1",
      url: current.ruleUrl,
      title: "玩法说明",
      isFullScreen: false,
    });
  };
  // The first tab is the rooms board, where the bar shows the owner's name instead of the user's.
  // Null, as on yesterday's boards, leaves the bar out.
  const mine = viewerBar(current?.myBar, tabs.index === 0, yesterday);

  return (
    <div className={`${styles.panel} ${args.isFullScreen ? styles.fullScreen : ""}`}>
      <NetImage
        className={styles.background}
        src={staticResourceUrl("s1/u/hcibhfgab/bg_pk_game_play4.png")}
      />
      <PictureTitleBar
        className={styles.titleBar}
        left={{ icon: "images/back_btn_white_108.png", label: "返回", onTap: back }}
        right={{ icon: "images/icon_apprentice_rule.png", label: "玩法说明", onTap: openRule }}
        title={
          <div className={styles.title}>
            <h1>{yesterday ? "昨日PK榜单" : "PK榜单"}</h1>
            <button type="button" className={styles.toggle} aria-label="切换日期" onClick={toggleDate}>
              <NetImage src={staticResourceUrl("s1/u/iiadfheha/pk_switch_btn@3x.png")} />
            </button>
          </div>
        }
      />
      {current?.tips ? <div className={styles.tips}>{current.tips}</div> : null}
      <div className={styles.tabs}>
        <TabBar
          tabs={PK_TABS.map((t) => t.label)}
          controller={tabs}
          indicator={INDICATOR}
          isScrollable
          labelColor={0xffffffff}
          unselectedLabelColor={0x99ffffff}
          labelStyle={{ fontWeight: 700, fontSize: 15 }}
          unselectedLabelStyle={{ fontWeight: 400, fontSize: 14 }}
          height={40}
        />
      </div>
      <div className={styles.boards}>
        <ExtendedTabBarView controller={tabs}>
          {PK_TABS.map((t, i) => {
            // Failure is checked by the same key that named the request's lane, so one board's
            // error stays in its own tab. A board that has neither failed nor answered leaves its
            // panel empty.
            const slot = slots[slotKey(i, day)];
            return (
              <section key={t.label} className={styles.board} role="tabpanel" aria-label={t.label}>
                {load.failedOn(`board:${slotKey(i, day)}`) ? (
                  <LoadFailedView className={styles.failed} onRetry={() => getData(i, day)} />
                ) : (
                  slot && (
                    <RoomPKRankWidget
                      isRoom={i === 0}
                      rows={slot.items ?? []}
                      scoreLabel={t.scoreLabel}
                      isYesterday={yesterday}
                    />
                  )
                )}
              </section>
            );
          })}
        </ExtendedTabBarView>
        {mine && (
          <div
            className={styles.viewer}
            style={{ height: dpx(VIEWER_BAR_HEIGHT) }}
            data-testid="pk-viewer-bar"
          >
            <RoomPKRankCell row={mine.row} rank={mine.rank} isRoom={tabs.index === 0} />
          </div>
        )}
      </div>
    </div>
  );
}
