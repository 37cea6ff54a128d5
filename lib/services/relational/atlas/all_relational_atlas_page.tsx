/*
 * Loads one user's relations and keeps a selection over them as a tab index and a partner index,
 * from which the current tab and partner are worked out on every render. A new selection moves the
 * carousel, tells the task list in the drawer whom to load and measures the drawer again. News
 * comes back over two event buses: the cabin in view, sign-ins, and a request to close the drawer.
 * Measuring waits for a timer or a frame, so pending ones are collected and cancelled on unmount.
 * The header's menu is a component of its own, shown as a pop-up over the page.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from "react";
import { usePageRoute, useNavigator, usePlatform, type RouteArgs } from "@platform/container";
import { AppView, dpx, useScreenSize } from "yaplu_common_widget";
import { ApplicationEvent } from "@/common/event-bus";
import { useSheetClose } from "@/common/float_container_widget";
import { EventFn, eventBus } from "@/common/event_fn";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { canPopInContainer } from "@/net/host_actions";
import type { AllRelationalAtlas } from "../common/model";
import { relationInfos } from "./atlas_api";
import {
  GalleyWidgetIndexEvent,
  RefreshRelationalTaskSheetEvent,
  SignInEvent,
} from "../common/relational_events";
import { createGalleyKey, isOwnGalleyEvent } from "./cabin_galley";
import { boolArg, textArg } from "../common/relational_args";
import {
  chooseAtlasSelection,
  companionListGoto,
  drawerHeights,
  getCurrentTab,
  getCurrentUser,
  isEmptyAvatar,
  partnerRowCount,
  type AtlasSelection,
} from "./all_relational_atlas_logic";
import { AtlasCabinStage } from "./atlas_cabin_stage";
import { RelationalTaskPage } from "../intimacy_tasks/relational_task_page";
import { ApplyRelationalSlot } from "../invitations_records/apply_relational_slot";
import { BottomDrawer, BottomDrawerController } from "@/widget/bottom_drawer";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, cssUrl } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import styles from "./all_relational_atlas_page.module.css";
import { numArg } from "@/common/route_args";

/**
 * Wait between the atlas arriving and the first measuring of the drawer; one more frame follows
 * it. The page's test recognises the timer by this value.
 */
const DRAWER_DELAY_MS = 300;

/**
 * One user's intimate relations as the viewer sees them: a tab per relation type, the partners
 * (own atlas), the cabin stage with the relation button, and a drawer with the invitation list or
 * the selected partner's tasks.
 */
export function AllRelationalAtlasPage({
  params,
  renderApplyList = (frId) => <ApplyRelationalSlot frId={frId} />,
}: {
  params?: RouteArgs | null;
  /** The drawer's invitation list; the relation-building feature's list by default. */
  renderApplyList?: (frId: string) => ReactNode;
}) {
  // Read in a state initialiser, so the arguments stay as they were on first render even if params
  // changes later. The sized flag only records that a presentHeight was given: 600 makes it true,
  // none makes it false.
  const [args] = useState(() => ({
    remoteId: textArg(params, "remoteId"),
    userId: textArg(params, "userId"),
    selectedUserId: textArg(params, "selectedUserId"),
    relationType: textArg(params, "relationType"),
    isFullScreen: boolArg(params, "isFullScreen"),
    innersource: textArg(params, "innersource", "1"),
    sized: numArg(params, "presentHeight", null) !== null,
  }));
  const isSelf = args.userId === args.remoteId;
  // Statistics tell the viewer's own atlas, "1", from another user's, "2".
  const statType = isSelf ? "1" : "2";
  useScreenSize();
  const ios = usePlatform() === "ios";
  const navigator = useNavigator();
  const route = usePageRoute();
  const requests = usePageRequest();
  // An answer that comes after the page has closed does not reach the callback in getData, so that
  // callback needs no check of its own.
  const load = usePageLoad(requests);

  // Stays null until an answer is accepted; until then there are no tabs, no stage and no drawer,
  // and the menu does not open.
  const [atlas, setAtlas] = useState<AllRelationalAtlas | null>(null);
  const [tabIndex, setTabIndex] = useState(0);
  // May equal the number of partners: that position is the add slot, which has no partner behind
  // it.
  const [userIndex, setUserIndex] = useState(0);
  // Set from the carousel's own event and not by a selection, so the carousel remains the one
  // source of the cabin in view.
  const [cabinIndex, setCabinIndex] = useState(0);
  // Keyed by the id in the sign-in event. Entries are only added, so a sign-in stays marked for as
  // long as the page is mounted.
  const [signInMap, setSignInMap] = useState<Record<string, boolean>>({});
  // Forces a render after changes React cannot see, such as new heights held by the drawer's
  // controller.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A ref, because only handlers read it and a change needs no render. It must be kept in step
  // with the controller, or the grip's next tap goes the wrong way.
  const drawerOpen = useRef(false);
  const [drawerController] = useState(() => new BottomDrawerController());
  // Made once per page. It gives access to this page's carousel and also tells its events from
  // those of other carousels on the shared bus.
  const [galleyKey] = useState(() => createGalleyKey());
  const moreKey = useRef<HTMLImageElement>(null);
  const bottomBtnRef = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const frames = useRef(new Set<number>());
  // A carousel move asked for by a selection runs once the carousel holds the new tab's cabins.
  const [pendingRefresh, setPendingRefresh] = useState<{ level: number | null | undefined } | null>(null);

  const sel: AtlasSelection = { atlas, tabIndex, userIndex };
  const tab = getCurrentTab(sel);
  const partner = getCurrentUser(sel);
  // True on the add slot and also on a tab without partners; both show the invitation list instead
  // of tasks.
  const noPartner = isEmptyAvatar(sel);

  /** The closed drawer peeks from 10 below the relation button; runs after the next frame. */
  const scheduleAfterLayout = () => {
    // The button's place is read inside the frame, when the selection that asked for it has been
    // laid out.
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      const box = bottomBtnRef.current?.getBoundingClientRect();
      // Without a mounted relation button area there is nothing to measure, and the drawer keeps
      // its heights.
      if (!box) return;
      const { header, drawer } = drawerHeights(
        { top: box.top, height: box.height },
        window.innerHeight,
        dpx(420),
      );
      // The controller must hold the new heights before the redraw, since that render is what
      // picks them up.
      drawerController.reloadHeight(header, drawer);
      // A closed drawer shows its new heights when it next builds.
      redraw();
    });
    frames.current.add(id);
  };

  // Serves the first load and the retry of the failure view alike; a retry applies the selection
  // from the page's arguments again.
  const getData = () =>
    void load.send(relationInfos(args.remoteId), (answer) => {
      // Falls back to a tab of the answer when the wanted type is not in it: type 9 ends on type 3
      // in the tests.
      const chosen = chooseAtlasSelection(answer, args.relationType, args.selectedUserId);
      setAtlas(answer);
      setTabIndex(chosen.tabIndex);
      setUserIndex(chosen.userIndex);
      // The stage with the button is drawn only after this answer, so measuring has to wait for
      // it. The timer removes itself from the set once it has run.
      const t = setTimeout(() => {
        timers.current.delete(t);
        scheduleAfterLayout();
      }, DRAWER_DELAY_MS);
      timers.current.add(t);
      // The state set above is visible only from the next render, so the message is built from the
      // answer itself. For the tests' own atlas it names type 4 and partner 20002.
      const shown = { atlas: answer, ...chosen };
      const shownTab = getCurrentTab(shown);
      void FlutterMethodChannel.nativeStatistics("relationship_show", {
        type: statType,
        innersource: args.innersource,
        relation_type: shownTab?.relationType ?? "",
        fr_id: args.userId,
        to_id: getCurrentUser(shown)?.userId ?? "",
      });
    });

  useEffect(() => {
    // The sets are never replaced, only filled and emptied, so these references still cover timers
    // and frames added later.
    const pendingTimers = timers.current;
    const pendingFrames = frames.current;
    // Sent before the load begins, so entering is counted even if the answer fails.
    void FlutterMethodChannel.nativeStatistics("relationship_enter_click", {
      type: statType,
      innersource: args.innersource,
    });
    getData();
    const subs = [
      eventBus.on(EventFn).listen(() => {
        // Flag and controller change together. With the flag left at true, the next tap on the
        // grip would try to close a closed drawer.
        drawerOpen.current = false;
        drawerController.close();
      }),
      ApplicationEvent.event.on(GalleyWidgetIndexEvent).listen((e) => {
        // The bus is shared by the whole application; without the key check, a carousel on another
        // page would change this page's cabin.
        if (isOwnGalleyEvent(e, galleyKey)) setCabinIndex(e.index);
      }),
      ApplicationEvent.event.on(SignInEvent).listen((e) => setSignInMap((m) => ({ ...m, [e.id]: true }))),
    ];
    return () => {
      // Listeners left on the shared buses would go on calling into an unmounted page.
      subs.forEach((s) => s.cancel());
      pendingTimers.forEach(clearTimeout);
      pendingFrames.forEach(cancelAnimationFrame);
    };
    // The page loads once; its arguments are read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the DOM holds the new tab's cabins and before the browser paints, so the old
  // position is not seen. Called directly from the click handler, the move would still meet the
  // previous tab's cards.
  useLayoutEffect(() => {
    if (!pendingRefresh) return;
    galleyKey.current?.refreshIndex(pendingRefresh.level);
    // Causes one more render, in which the effect ends at its first check.
    setPendingRefresh(null);
  }, [pendingRefresh, galleyKey]);

  // Used by the grip, the stage and the drawer's own callback. Closing only clears the flag;
  // opening also reports, with one message for the invitation list and another for a partner's
  // tasks.
  const setBottomDrawerIsOpen = (open: boolean) => {
    drawerOpen.current = open;
    if (!open) return;
    if (noPartner)
      void FlutterMethodChannel.nativeStatistics("relationship_appy-relation_click", {
        type: statType,
        relation_type: tab?.relationType ?? "",
      });
    else
      void FlutterMethodChannel.nativeStatistics("relationship_task_click", {
        type: statType,
        relation_type: tab?.relationType ?? "",
        fr_id: args.userId,
        to_id: partner?.userId ?? "",
      });
  };

  /** Moves the carousel, reloads the task list and re-sizes the drawer for a new selection. */
  const afterSelect = (next: AtlasSelection) => {
    // Works from the selection passed in, because the component's own values still describe the
    // old one during the click.
    const p = getCurrentUser(next);
    const none = isEmptyAvatar(next);
    // Without a partner the carousel goes to level 0. A partner's missing level is passed on as it
    // is, for the carousel to interpret.
    setPendingRefresh({ level: none ? 0 : p?.relationLevel });
    // The add slot fires nothing, so choosing it costs no task request.
    if (!none && p)
      ApplicationEvent.event.fire(
        new RefreshRelationalTaskSheetEvent(p.userId ?? "", args.userId, args.innersource),
      );
    scheduleAfterLayout();
  };

  const selectTab = (i: number) => {
    setTabIndex(i);
    // An index from the old tab may not exist in the new one. Index 0 is the first partner or, on
    // an empty tab, no partner.
    setUserIndex(0);
    // Only the flag: the drawer itself closes when the re-size runs.
    drawerOpen.current = false;
    afterSelect({ atlas, tabIndex: i, userIndex: 0 });
  };

  // The index one past the last partner is valid here and selects the add slot.
  const selectPartner = (i: number) => {
    setUserIndex(i);
    afterSelect({ atlas, tabIndex, userIndex: i });
  };

  const toggleDrawer = () => {
    // The ref gives the state at the moment of the tap, including a close that came over the event
    // bus since the last render.
    if (drawerOpen.current) {
      setBottomDrawerIsOpen(false);
      drawerController.close();
    } else {
      setBottomDrawerIsOpen(true);
      drawerController.open();
    }
  };

  const openMenu = () => {
    // The menu needs the rule address and the privacy flag from the answer, so it cannot open
    // earlier.
    if (!atlas) return;
    void PopupWindow.showPopWindow(
      navigator,
      moreKey,
      PopDirection.bottom,
      <AtlasMenu
        atlas={atlas}
        isSelf={isSelf}
        statType={statType}
        remoteId={args.remoteId}
        userId={args.userId}
      />,
      new ShowOffset(-26, -5),
    );
  };

  // A sheet opened without a height fills the phone and leaves no mask to tap: it has the back too.
  const closeSheet = useSheetClose();
  // A full-screen page has a back, and so has a sheet without a height; a sheet opened with
  // presentHeight 600 has none and is closed by its mask.
  const hasBack = args.isFullScreen || !args.sized;
  // Tries the nearest way out first: the enclosing sheet, then this page's own route, and only
  // when the container has nothing to go back to, the native side, which is told to finish.
  const back = () => {
    if (closeSheet) closeSheet();
    else if (canPopInContainer(route)) navigator.removeOwn();
    else void FlutterMethodChannel.nativeNotification("flutter.finish.notification", {});
  };

  const tabs = atlas?.relationInfoTabs ?? [];
  const partners = tab?.userInfoList ?? [];
  // The row is for the owner, who can choose among partners. Type 3 goes without it even there,
  // and an empty tab has nothing to list.
  const showPartnerRow = isSelf && tab?.relationType !== "3" && partners.length > 0;
  // The owner has a drawer on any tab. In another user's atlas it needs an empty selection, for
  // the invitation list, or a partner of status 1, for the tasks.
  const hasDrawer = atlas !== null && (isSelf || noPartner || partner?.status === 1);
  // On iOS undefined leaves the line height to the style sheet.
  const lineHeight = ios ? undefined : 1;

  return (
    <div className={styles.page} style={{ height: args.isFullScreen || args.sized ? "100%" : "100vh" }}>
      {args.isFullScreen && <div className={styles.appBar} />}
      <div className={args.isFullScreen ? styles.headerSquare : styles.header}>
        {hasBack && (
          <img
            className={styles.back}
            src="images/back_btn_white.png"
            alt="返回"
            role="button"
            onClick={back}
          />
        )}
        <span className={styles.title}>{isSelf ? "我的亲密关系" : "Ta和我的亲密关系"}</span>
        <img
          className={styles.rank}
          src="images/relations_rank_icon.png"
          alt="亲密榜"
          role="button"
          onClick={() => {
            void FlutterMethodChannel.nativeStatistics("relationship_list_click", { type: statType });
            void navigator.push("RelationsRankPage", {
              isFullScreen: true,
              userId: args.userId,
              isSelf,
              innersource: args.innersource,
            });
          }}
        />
        <img
          ref={moreKey}
          className={styles.more}
          src="images/more_icon.png"
          alt="更多"
          role="button"
          onClick={openMenu}
        />
      </div>
      <div className={styles.area}>
        <div className={styles.column}>
          {atlas ? (
            <>
              {tabs.length > 1 && (
                <div className={styles.tabRow} role="tablist">
                  {tabs.map((t, i) => (
                    <button
                      type="button"
                      role="tab"
                      aria-selected={i === tabIndex}
                      key={i}
                      className={i === tabIndex ? styles.tabSelected : styles.tab}
                      onClick={() => selectTab(i)}
                    >
                      <Art className={styles.tabIcon} src={t.relationIcon} />
                      <span style={{ lineHeight }}>{t.relationName ?? ""}</span>
                    </button>
                  ))}
                </div>
              )}
              {showPartnerRow ? (
                <div className={styles.partnerRow}>
                  {Array.from({ length: partnerRowCount(partners.length) }, (_, k) => {
                    const selected = k === userIndex;
                    // Past the last partner comes the add slot: with three partners the row has
                    // four places, and k = 3 lands here. partnerRowCount may add at most this one
                    // place, because the code below reads partners[k] without a check.
                    if (k === partners.length) {
                      return (
                        <button
                          type="button"
                          key="add"
                          className={styles.partnerItem}
                          aria-label="邀请"
                          onClick={() => selectPartner(k)}
                        >
                          <Art
                            className={selected ? styles.addSelected : styles.add}
                            src={selected ? "images/relations_add_selected.png" : "images/relations_add.png"}
                          />
                        </button>
                      );
                    }
                    return (
                      <button
                        type="button"
                        key={k}
                        className={styles.partnerItem}
                        aria-pressed={selected}
                        onClick={() => selectPartner(k)}
                      >
                        <QoPortraitView
                          size={selected ? 48 : 43}
                          avatar={partners[k].avatar}
                          borderColor={selected ? 0xff00f1f7 : 0}
                          borderSize={2}
                        />
                      </button>
                    );
                  })}
                </div>
              ) : (
                <div className={styles.rowGap} />
              )}
              <AtlasCabinStage
                ownerAvatar={atlas.avatar}
                tab={tab}
                partner={noPartner ? undefined : partner}
                cabinIndex={cabinIndex}
                isSelf={isSelf}
                statType={statType}
                viewerId={args.userId}
                innersource={args.innersource}
                signInMap={signInMap}
                galleyKey={galleyKey}
                bottomBtnRef={bottomBtnRef}
                onOpenDrawer={() => {
                  // Unlike the grip this only opens. The flag is set as well, so that the grip's
                  // next tap closes the drawer.
                  setBottomDrawerIsOpen(true);
                  drawerController.open();
                }}
                onRedraw={redraw}
              />
            </>
          ) : load.failed ? (
            <LoadFailedView onRetry={getData} />
          ) : (
            <div className={styles.placeholder} />
          )}
        </div>
        {hasDrawer && (
          <div className={styles.drawerLayer}>
            <BottomDrawer
              header={
                <div className={styles.drawerHeader}>
                  <button type="button" className={styles.grip} aria-label="展开" onClick={toggleDrawer} />
                </div>
              }
              body={
                !tab ? null : noPartner ? (
                  renderApplyList(args.userId)
                ) : (
                  <RelationalTaskPage
                    remoteId={partner?.userId ?? ""}
                    userId={args.userId}
                    innersource={args.innersource}
                  />
                )
              }
              drawerHeight={dpx(424)}
              color={0xff202130}
              controller={drawerController}
              callback={setBottomDrawerIsOpen}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/** The pop-up menu of the header. */
function AtlasMenu({
  atlas,
  isSelf,
  statType,
  remoteId,
  userId,
}: {
  atlas: AllRelationalAtlas;
  isSelf: boolean;
  statType: string;
  remoteId: string;
  userId: string;
}) {
  const navigator = useNavigator();
  // The menu is a route of its own, so this removes the menu and leaves the atlas beneath it.
  const close = () => navigator.removeOwn();
  const items: [string, () => void][] = [
    [
      "亲密规则",
      () =>
        void navigator.push("common_rule_description", {
          present: "1",
          animated: "1",
          url: atlas.intimacyValueRuleUrl,
          title: "亲密规则",
          colorValue: 4294967295,
          isFullScreen: true,
        }),
    ],
    [
      "全部关系",
      () => {
        // Only an explicit false refuses; an answer without the field lets the list open.
        if (atlas.seeAll === false) {
          FlutterToastUtils.showToast("用户设置隐私，暂不可查看");
          close();
          return;
        }
        void FlutterMethodChannel.nativeStatistics("relationship_all-relations_click", { type: statType });
        // The menu leaves before the next page is pushed, so going back from that page leads to
        // the atlas and not to an open menu.
        close();
        void navigator.push("qo_relational_all_relational_page", {
          remoteId,
          userId,
          isSelf,
          isFullScreen: true,
        });
      },
    ],
  ];
  // These two open the owner's own lists, which makes four items in all. Since the ids are equal
  // here, remoteId and userId name the same person in the actions below.
  if (isSelf) {
    items.push(
      [
        "陪伴榜",
        () => {
          close();
          void FlutterMethodChannel.gotoAction(companionListGoto(remoteId));
        },
      ],
      [
        "申请记录",
        () => {
          close();
          void navigator.push("apply_records_page", { remoteId: userId, isFullScreen: true });
        },
      ],
    );
  }
  // Height and background go by the number of items, 156 for four and 86 for two, so another item
  // needs a new height and a fitting picture.
  return (
    <div
      className={styles.menu}
      style={{
        height: isSelf ? 156 : 86,
        backgroundImage: cssUrl(
          isSelf ? "images/relation_window_bg.png" : "images/relation_window_bg_little.png",
        ),
      }}
      role="menu"
    >
      {items.map(([label, action], i) => (
        <div key={label} className={styles.menuSlot}>
          {i > 0 && AppView.horizontalLine}
          <button type="button" role="menuitem" className={styles.menuItem} onClick={action}>
            {label}
          </button>
        </div>
      ))}
    </div>
  );
}
