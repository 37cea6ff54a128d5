/*
 * Loads a couple's home and draws the pair, the cabin, the owner's side buttons, the imprint
 * drawer and an entry animation. Every load goes through `getData`: on mount, on retry, on
 * `RefreshDecorateEvent`, and after the decoration page closes with `true`. A successful load
 * replaces the atlas and, after a pause, measures the page to size the drawer. The level sheet
 * receives the tab and partner objects of that atlas uncopied, so its edits come back as redraws
 * and need no reload.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode, type Ref } from "react";
import { useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { AppView, dpx, useScreenSize } from "yaplu_common_widget";
import { ApplicationEvent } from "@/common/event-bus";
import { openPopSheet } from "@/common/pop_sheet";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { canPopInContainer } from "@/net/host_actions";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { CachedImageView } from "@/widget/cached_image_view";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { PageBackground } from "@/widget/page_background";
import { QOPAGView } from "@/widget/qopag";
import { BottomDrawer, BottomDrawerController } from "@/widget/bottom_drawer";
import type { AllRelationalAtlas, UserInfoItem } from "../common/model";
import { loverHome } from "./atlas_api";
import { mediumImageUrl } from "../common/relational_assets";
import { RelationalLevelIconPage } from "./relational_level_icon_page";
import { LoveImprintListPage } from "../keepsakes/love_imprint_list_page";
import { onRecordChanged } from "./relational_level_icon_logic";
import { openCpTaskSheet } from "./cp_relational_atlas_sheets";
import { RelationMoreButton } from "./relational_atlas_page";
import {
  CP_AFTER_LAYOUT_MS,
  CP_DRAWER_HEIGHT,
  CP_OTHER_HEADER_HEIGHT,
  RefreshDecorateEvent,
  currentTabOf,
  getCurrentCabin,
  levelSheetArgs,
  ownerDrawerHeaderHeight,
  partnerOf,
  readCpAtlasArgs,
  type CpAtlasArgs,
} from "./cp_relational_atlas_logic";
import styles from "./cp_relational_atlas_page.module.css";

export { RefreshDecorateEvent } from "./cp_relational_atlas_logic";

/** The home of a couple: the pair, their days together, their cabin, the owner's buttons and the imprint drawer. */
export function CpRelationalAtlasPage({ params }: { params?: RouteArgs | null }) {
  // Read once on mount; later changes of `params` are ignored, so owner, viewer and `isSelf` stay
  // fixed for the page's life.
  const [args] = useState<CpAtlasArgs>(() => readCpAtlasArgs(params));
  const { ownerId, userId, innersource, isSelf } = args;
  // Statistics carry "1" for one's own home and "2" for someone else's.
  const type = isSelf ? "1" : "2";
  // Null until the first successful load. It is set only on success, so the failure view, which
  // needs a null atlas, does not replace a home already shown.
  const [atlas, setAtlas] = useState<AllRelationalAtlas | null>(null);
  const [entryAnimationDone, setEntryAnimationDone] = useState(false);
  // Counts successful loads: every load plays the entry animation anew.
  const [loads, setLoads] = useState(0);
  // An in-place edit leaves the atlas reference unchanged, so setting the state again would not
  // render; this counter forces it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [drawerController] = useState(() => new BottomDrawerController());
  // Filled only on the owner's own home after a load, since the task button is not drawn
  // otherwise.
  const taskButtonKey = useRef<HTMLImageElement>(null);
  // The pending timer and frame are kept so that a newer load can restart the wait and unmounting
  // can cancel both.
  const layoutTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const layoutFrame = useRef<number | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const route = usePageRoute();
  const screen = useScreenSize();
  // `afterLayout` runs from a timer set in an earlier render; through the ref it gets the current
  // screen size, not the one from that render.
  const screenRef = useRef(screen);
  useEffect(() => {
    screenRef.current = screen;
  });

  // Both are the very objects inside the atlas, not copies. The sheet's edits and the identity
  // checks on changed records depend on that.
  const tab = currentTabOf(atlas);
  const partner = partnerOf(tab);

  // Sizes the drawer once the page is laid out; the closed owner drawer starts 10 below the task button.
  const afterLayout = () => {
    // The frame has fired, so its handle is dropped and the cleanup has nothing stale to cancel.
    layoutFrame.current = null;
    if (!isSelf) {
      drawerController.reloadHeight(CP_OTHER_HEADER_HEIGHT, CP_DRAWER_HEIGHT);
    } else {
      // On a screen 800 high, a button at top 500 with height 60 leaves 800 - 570 = 230 visible.
      // At top 100 the result would be 630, which is capped at the drawer's 596.
      const box = taskButtonKey.current?.getBoundingClientRect();
      // With no button on the page there is nothing to measure, and the drawer keeps the height it
      // had.
      if (!box) return;
      drawerController.reloadHeight(
        ownerDrawerHeaderHeight(screenRef.current.height, box.top, box.height),
        CP_DRAWER_HEIGHT,
      );
    }
    redraw();
  };

  const getData = () => {
    void load.send(loverHome(ownerId), (next) => {
      setAtlas(next);
      // Arms the animation again. The load count, used as the player's key, remounts it even when
      // the address is the same as before.
      setEntryAnimationDone(false);
      setLoads((n) => n + 1);
      // A second load that succeeds within the 300 ms restarts the wait, so the older timer does
      // not measure too.
      if (layoutTimer.current) clearTimeout(layoutTimer.current);
      layoutTimer.current = setTimeout(() => {
        layoutTimer.current = null;
        redraw();
        // The button is measured in an animation frame, not directly in the timer callback that
        // asks for the redraw.
        layoutFrame.current = requestAnimationFrame(afterLayout);
      }, CP_AFTER_LAYOUT_MS);
    });
  };
  // The mount effect runs only once and would keep the first render's `getData`; through the ref
  // its listener and other late callers reach the latest one.
  const getDataRef = useRef(getData);
  useEffect(() => {
    getDataRef.current = getData;
  });

  // Subscribes before the first load, so an event during that load is heard too. The cleanup
  // cancels the subscription, the timer and the frame; without it a closed page would still reload
  // on events and measure a layout that is gone.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("lovers_page_show", { type, innersource });
    const sub = ApplicationEvent.event.on(RefreshDecorateEvent).listen(() => getDataRef.current());
    getDataRef.current();
    return () => {
      sub.cancel();
      if (layoutTimer.current) clearTimeout(layoutTimer.current);
      if (layoutFrame.current !== null) cancelAnimationFrame(layoutFrame.current);
    };
    // Started once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The level sheet edits the partner in place; the home shows it at once.
  useEffect(
    () => onRecordChanged((record) => (record === partner || record === tab ? redraw() : undefined)),
    [partner, tab],
  );

  // Removes this page when the container has something to return to; otherwise the host is asked
  // to finish.
  const back = () => {
    if (canPopInContainer(route)) navigator.removeOwn();
    else void FlutterMethodChannel.nativeNotification(HostNotification.finish, {});
  };

  const openRank = () => {
    void FlutterMethodChannel.nativeStatistics("relationship_list_click", { type });
    void navigator.push("RelationsRankPage", { isFullScreen: true, userId, isSelf, innersource });
  };

  // The cabin picture takes taps from every viewer, so the check for the owner has to be here. A
  // home without a tab opens nothing either, as the sheet needs the record.
  const openLevelSheet = () => {
    if (!isSelf || !tab) return;
    void openPopSheet(navigator, levelSheetArgs(tab, partner), (a) => <RelationalLevelIconPage params={a} />);
  };

  const openPrivileges = () => {
    void FlutterMethodChannel.nativeStatistics("lovers_page_privilege_show", {});
    void navigator.push("qo_relational_rule_list", {
      isFullScreen: true,
      level: partner?.relationLevel ?? 0,
    });
  };

  // Waits for the pushed page to close. Only exactly `true` reloads; closing with `null` or
  // `false` leaves the home as it is.
  const openDecorations = async () => {
    void FlutterMethodChannel.nativeStatistics("lovers_page_dressup_show", {});
    const result = await navigator.push("relation_my_decorate_page", {
      remoteId: partner?.userId ?? "",
      innersource: "4",
      relationType: "3",
    });
    if (result === true) getDataRef.current();
  };

  const openMemories = () => {
    void FlutterMethodChannel.nativeStatistics("lovers_page_memory_show", {});
    void FlutterMethodChannel.nativeStatistics("relationship_usersrelation_click", {});
    void navigator.push("exclusive_memory_page", {
      remoteId: partner?.userId ?? "",
      relationType: partner?.relationType ?? "",
      isFullScreen: true,
    });
  };

  // The side buttons are drawn only on one's own home, so `userId` is the owner here and
  // `partnerId` the other side. A missing partner gives an empty id, and the sheet is still
  // opened.
  const openTasks = () => {
    const partnerId = partner?.userId ?? "";
    void FlutterMethodChannel.nativeStatistics("relationship_task_click", {
      type: "1",
      relation_type: "3",
      fr_id: userId,
      to_id: partnerId,
    });
    void openCpTaskSheet(navigator, partnerId);
  };

  // Worked out on every render rather than memoised by `partner` and `tab`: a switched cabin
  // changes a field inside the same partner object, and a memo would keep the old picture.
  const cabin = getCurrentCabin(partner, tab);
  return (
    <div className={styles.page}>
      <PageBackground url={atlas?.background} />
      <div className={styles.column}>
        <div className={styles.titleBar}>
          <img
            className={styles.back}
            src="images/back_cp_btn_white.png"
            alt="返回"
            aria-label="返回"
            role="button"
            onClick={back}
          />
          <span className={styles.title}>{isSelf ? "我们的情侣空间" : "Ta们的情侣空间"}</span>
          <img
            className={styles.rank}
            src="images/relations_cp_rank_icon.png"
            alt="亲密榜"
            aria-label="亲密榜"
            role="button"
            onClick={openRank}
          />
          <RelationMoreButton
            className={styles.more}
            src="images/more_cp_icon.png"
            menu={() => (atlas ? <CpMenu atlas={atlas} args={args} /> : <div />)}
          />
        </div>
        {!atlas && load.failed && <LoadFailedView onRetry={() => getDataRef.current()} />}
        {atlas && (
          <div className={styles.main}>
            <CoupleCard atlas={atlas} partner={partner} />
            <div className={styles.rightColumn}>
              <div className={styles.cabin} onClick={openLevelSheet} data-testid="cp-cabin">
                {cabin && <CachedImageView url={cabin} width={77} height={77} />}
              </div>
              {isSelf && (
                <>
                  <SideButton icon="images/cp_right_btns_1.png" label="关系特权" onClick={openPrivileges} />
                  <SideButton
                    icon="images/cp_right_btns_2.png"
                    label="我们的装扮"
                    onClick={() => void openDecorations()}
                  />
                  <SideButton icon="images/cp_right_btns_3.png" label="独家回忆" onClick={openMemories} />
                  <SideButton
                    icon="images/cp_right_btns_4.png"
                    label="亲密任务"
                    onClick={openTasks}
                    buttonRef={taskButtonKey}
                  />
                </>
              )}
            </div>
          </div>
        )}
      </div>
      {atlas && (
        <div className={styles.drawerArea}>
          <BottomDrawer
            header={<div style={{ height: 0 }} />}
            body={<ImprintDrawerBody remoteId={partner?.userId ?? ""} isSelf={isSelf} />}
            drawerHeight={dpx(CP_DRAWER_HEIGHT)}
            color={0x00000000}
            cornerRadius={0}
            controller={drawerController}
            callback={() => {}}
          />
        </div>
      )}
      {atlas && atlas.entryAnimation && !entryAnimationDone ? (
        <div className={styles.entryAnimation}>
          <QOPAGView
            key={loads}
            url={atlas.entryAnimation}
            width={screen.width}
            height={screen.height}
            repeatCount={1}
            onAnimationEnd={() => setEntryAnimationDone(true)}
            onAnimationCancel={() => setEntryAnimationDone(true)}
          />
        </div>
      ) : null}
    </div>
  );
}

function SideButton({
  icon,
  label,
  onClick,
  buttonRef,
}: {
  icon: string;
  label: string;
  onClick: () => void;
  /**
   * Only the task button passes this; the lower edge of its image decides where the owner's closed
   * drawer starts.
   */
  buttonRef?: Ref<HTMLImageElement>;
}) {
  return (
    <img
      ref={buttonRef}
      className={styles.sideButton}
      src={icon}
      alt={label}
      aria-label={label}
      role="button"
      draggable={false}
      onClick={onClick}
    />
  );
}

function PortraitWithName({
  avatar,
  frame,
  blurred,
  name,
}: {
  avatar: string;
  frame?: string | null;
  blurred: boolean;
  name: string;
}) {
  return (
    <div className={styles.person}>
      <QoPortraitView size={67} avatar={avatar} decorateUrl={frame} isBlur={blurred} />
      <span className={styles.name}>{name}</span>
    </div>
  );
}

/**
 * The left portrait is the atlas's own name and avatar and is not blurred here; the right one is
 * the partner and follows the record's `blurred` flag. Without a partner the card still draws,
 * with 0 days and an empty name.
 */
function CoupleCard({ atlas, partner }: { atlas: AllRelationalAtlas; partner: UserInfoItem | undefined }) {
  return (
    <div className={styles.coupleCard} data-testid="cp-card">
      <Art className={styles.coupleCardBg} src="images/relation_cp_center_icon.png" />
      <div className={styles.coupleItems}>
        <PortraitWithName
          avatar={mediumImageUrl(atlas.avatar)}
          frame={atlas.avatarFrame}
          blurred={false}
          name={atlas.name ?? ""}
        />
        <div className={styles.days}>
          <span className={styles.daysNumber}>{partner?.days ?? 0}</span>
          <span className={styles.daysUnit}>天</span>
        </div>
        <PortraitWithName
          avatar={partner?.avatar ?? ""}
          frame={partner?.avatarFrame}
          blurred={partner?.blurred === true}
          name={partner?.name ?? ""}
        />
      </div>
    </div>
  );
}

/**
 * The list's key joins partner id and `isSelf`, for example "20001:true". A reload with the same
 * partner keeps the list mounted; a different partner remounts it, so nothing of the previous one
 * stays.
 */
function ImprintDrawerBody({ remoteId, isSelf }: { remoteId: string; isSelf: boolean }) {
  return (
    <div className={styles.drawerBody}>
      <div className={styles.drawerPanel}>
        <Art className={styles.drawerPanelBg} src="images/relational_level_bg.png" />
      </div>
      <div className={styles.imprintGrid}>
        <LoveImprintListPage key={`${remoteId}:${String(isSelf)}`} params={{ remoteId, isSelf }} />
      </div>
      <Art className={styles.medalTitle} src="images/cp_medal_title.png" />
    </div>
  );
}

/** The header menu: rules and all relations for everyone; the companion list and records for the owner. */
function CpMenu({ atlas, args }: { atlas: AllRelationalAtlas; args: CpAtlasArgs }) {
  const navigator = useNavigator();
  const { ownerId, userId, isSelf } = args;
  // Closes the menu, not the home, since the navigator is taken inside the menu. Rows that push a
  // page call this first, so the menu does not remain beneath it.
  const close = () => navigator.removeOwn();
  const rows: { label: string; run: () => void }[] = [
    {
      label: "亲密规则",
      run: () => {
        close();
        void navigator.push("common_rule_description", {
          present: "1",
          animated: "1",
          url: atlas.intimacyValueRuleUrl ?? "",
          title: "亲密规则",
          colorValue: 0xffffffff,
          isFullScreen: true,
        });
      },
    },
    {
      label: "全部关系",
      run: () => {
        // Only an explicit `false` refuses; a missing `seeAll` lets the viewer through. A refused
        // tap sends no statistic.
        if (atlas.seeAll === false) {
          FlutterToastUtils.showToast("用户设置隐私，暂不可查看");
          close();
          return;
        }
        void FlutterMethodChannel.nativeStatistics("relationship_all-relations_click", {
          type: isSelf ? "1" : "2",
        });
        close();
        void navigator.push("qo_relational_all_relational_page", {
          remoteId: ownerId,
          userId,
          isSelf,
          isFullScreen: true,
        });
      },
    },
  ];
  // On one's own home `ownerId` and `userId` are equal, so it makes no difference that the two
  // rows below use different ones.
  if (isSelf) {
    rows.push(
      {
        label: "陪伴榜",
        run: () => {
          close();
          void FlutterMethodChannel.gotoAction(
            FlutterMethodChannel.buildGotoString("goto_companion_list", { userid: ownerId }),
          );
        },
      },
      {
        label: "申请记录",
        run: () => {
          close();
          void navigator.push("apply_records_page", { remoteId: userId, isFullScreen: true });
        },
      },
    );
  }
  // Lines go between rows only: four rows get three lines, two rows get one.
  const items: ReactNode[] = [];
  rows.forEach((r, i) => {
    if (i > 0) items.push(<div key={`line${i}`}>{AppView.horizontalLine}</div>);
    items.push(
      <button key={r.label} type="button" className={styles.menuRow} onClick={r.run}>
        {r.label}
      </button>,
    );
  });
  // The height is fixed per form, 156 for four rows and 86 for two, each with its own background.
  // Adding or removing a row means adjusting both.
  return (
    <div className={styles.menu} style={{ height: isSelf ? 156 : 86 }} data-testid="cp-menu">
      <img
        className={styles.menuBg}
        src={isSelf ? "images/relation_window_bg.png" : "images/relation_window_bg_little.png"}
        alt=""
        draggable={false}
      />
      <div className={styles.menuGap} />
      {items}
    </div>
  );
}
