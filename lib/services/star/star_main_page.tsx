/*
 * Shows the prices and rights of a planet and runs its purchase. The first load, a retry, a new
 * planet, a new month count and the refresh after a failed purchase go through one `query`
 * function, whose answer becomes `pageInfo`, from which the page is drawn. Buying takes two steps:
 * the bottom button opens a numbered confirm sheet, and a `ConfirmStarEvent` carrying that number
 * comes back over the event bus and starts the request. Callbacks that outlive a render read the
 * `current` ref instead of the state they closed over. `OptionRow` and `RightsCard` just draw what
 * they are given.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useNavigator, usePageRoute, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { ApplicationEvent } from "@/common/event-bus";
import { succeedsWhen, usePageLoad, usePageRequest, type Request } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { intArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { closeSelfOrFinish } from "@/net/host_actions";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { PickHelper } from "@/PickHelper/pick_helper";
import { showModalBottomSheet } from "@/widget/modal_bottom_sheet";
import { LoadFailedView } from "@/widget/load_failed_view";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QoPortraitView } from "@/widget/portrait_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import type { StarMainPageInfo } from "./model/star_main_page_info";
import { queryOpen, queryOpenFor, startOpen } from "./star_api";
import { StarConfirmPage } from "./star_confirm_page";
import { ConfirmStarEvent } from "./star_events";
import { StarGalleyWidget } from "./star_galley_widget";
import {
  isFirstOpen,
  monthChoices,
  monthsOfChoice,
  monthsText,
  MONTHS_LIMIT_TOAST,
  rightsOf,
  type RightItem,
} from "./star_logic";
import { SuccessFullyOpenedDialog } from "./successfully_opened";
import styles from "./star_main_page.module.css";

/** Confirm sheets are numbered across pages, so an event names exactly one sheet. */
let lastSheet = 0;

/**
 * Opening or renewing a star planet (route "star_main_page"): the user, the planet and months
 * chosen with the prices the server gives for them, the rights of the planet, and the purchase
 * through the confirm sheet.
 */
export function StarMainPage({ params }: { params?: RouteArgs | null }) {
  // Null until a query first succeeds. Until then the purchase bar is not drawn, and choosing a
  // planet, choosing months and buying return early.
  const [pageInfo, setPageInfo] = useState<StarMainPageInfo | null>(null);
  // The initializer reads the route argument on the first render alone; afterwards the level
  // changes when a query for a chosen planet succeeds. It becomes null if the chosen entry carries
  // no level.
  const [level, setLevel] = useState<number | null>(() => intArg(params, "level", 1));
  const [openMonths, setOpenMonths] = useState(1);
  // False while a purchase request runs; the loading overlay is drawn from it and `purchase`
  // refuses to open another sheet.
  const [isIdle, setIdle] = useState(true);
  const [querying, setQuerying] = useState(false);
  // Mirror of the state for callbacks created in an earlier render: sheet results, picker results
  // and the event listener. Reading the state variables there would give the values of the render
  // that created the callback.
  const current = useRef({ pageInfo, level, openMonths, isIdle });
  // No dependency list, so the mirror is renewed after every commit, before the browser can
  // deliver the next tap.
  useLayoutEffect(() => {
    current.current = { pageInfo, level, openMonths, isIdle };
  });
  // Number of the newest query, kept in a ref because raising it must not cause a render.
  const querySeq = useRef(0);
  // The confirm sheet this page opened last, until its confirmation was taken.
  const openSheet = useRef<number | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const route = usePageRoute();
  const back = usePopPageOrContainer();
  PeskSizeFit.initialize();

  // Only the newest price query applies; the purchase waits until it has answered. A choice
  // (`chosen`) shows only with its prices: a query that fails leaves the choice before it.
  const query = useCallback(
    (req: Request<StarMainPageInfo>, chosen?: () => void) => {
      // Each call keeps its own number. If query 1 is still running when query 2 starts, the
      // counter stands at 2; when 1 settles, 1 differs from 2 and `querying` stays true until 2
      // settles.
      const mine = ++querySeq.current;
      setQuerying(true);
      void load
        .send(req, (info) => {
          // The choice and its prices are set in the same callback, so months or level cannot move
          // without the `pageInfo` that belongs to them.
          chosen?.();
          setPageInfo(info);
        })
        .then(() => {
          if (mine === querySeq.current && requests.mounted.current) setQuerying(false);
        });
    },
    [load, requests],
  );

  // The level comes from the ref so that it is not a dependency. As one, it would give `firstLoad`
  // a new identity on each planet choice, and the effect below would send a second query that
  // ignores the chosen months.
  const firstLoad = useCallback(() => query(queryOpen(current.current.level)), [query]);
  useEffect(firstLoad, [firstLoad]);

  // After a purchase that failed (it may have been paid for) the prices of the choice shown again.
  const reload = useCallback(() => {
    // Read when the reload runs, so it asks for the planet, months and room held at that moment.
    // With no `pageInfo` yet, the room id is passed as undefined.
    const { level: chosen, openMonths: months, pageInfo: info } = current.current;
    query(queryOpenFor(chosen, months, info?.roomId));
  }, [query]);

  // One purchase at a time; one that went through stays spent, as the page closes after it.
  const buyGuard = useActionGuard();
  // The work behind a confirmed sheet. The inner function tells the guard by its boolean whether a
  // purchase went through: false when there is no planet to buy, otherwise what the request gave.
  const confirm = useCallback(
    () =>
      buyGuard(
        async () => {
          // One snapshot is taken before the request, so the star shown in the success dialog is
          // the one that was sent, even if the page state changes meanwhile.
          const { pageInfo: info, openMonths: months } = current.current;
          const star = info?.curStarRight;
          if (!info || !star) return false;
          setIdle(false);
          // `setIdle` reaches the mirror after the next commit. Writing the ref by hand closes
          // that gap, so a tap on the purchase button before the render already sees the page as
          // busy.
          current.current.isIdle = false;
          void FlutterMethodChannel.nativeStatistics("star_island_opennow_click", {});
          // An answer that says no is a refusal the guard says; none is silent.
          const bought = await requests.send(
            succeedsWhen(startOpen(star, months, info.roomId), (answer) => answer.result === true),
            () => {
              // The page closes after the dialog has been dismissed, not when the answer arrives,
              // so the buyer gets to read the message first.
              void qoShowDialog(() => <SuccessFullyOpenedDialog starRight={star} />, navigator, {
                barrierDismissible: false,
              }).then(() => closeSelfOrFinish(route, { popInside: true }));
            },
            { lane: null },
          );
          // Runs after a refusal as well as a success, so the overlay does not stay over the
          // success dialog or over a page where the user may try again.
          if (requests.mounted.current) setIdle(true);
          return bought;
        },
        { closes: true, reloadOnFailure: requests.whileOpen(reload) },
      ),
    [buyGuard, requests, navigator, route, reload],
  );

  // Holds the newest `confirm`, which lets the listener below keep an empty dependency list and
  // still call the current function.
  const onConfirm = useRef(confirm);
  useLayoutEffect(() => {
    onConfirm.current = confirm;
  });
  // One subscription for the page's life: an event on its way is never lost to a re-subscription.
  useEffect(() => {
    const subscription = ApplicationEvent.event.on(ConfirmStarEvent).listen((event) => {
      // Only this page's own sheet buys, and each sheet once.
      if (event.sheet !== openSheet.current) return;
      // Cleared before buying. With sheet 3 open, the first event for 3 matches and sets the ref
      // to null; a second event for 3 is compared with null and dropped.
      openSheet.current = null;
      onConfirm.current();
    });
    return () => subscription.cancel();
  }, []);

  // Opens the planet list once there is a list and a current planet. The sheet resolves with an
  // index into that list, not with a level.
  const choosePlanet = () => {
    const info = current.current.pageInfo;
    const list = info?.chooseList;
    if (!info || !list || !info.curStarRight) return;
    void showModalBottomSheet<number>(
      () => <StarGalleyWidget levels={list} level={info.curStarRight?.level ?? null} />,
      navigator,
    ).then(
      requests.whileOpen((index) => {
        // A sheet closed without a choice gives no number, and the page keeps its planet.
        if (typeof index !== "number") return;
        // `list` is the one the sheet was drawn from, so the index still fits if `pageInfo` has
        // been replaced since. Index 2 takes the level of the third entry; an index outside the
        // list gives null.
        const chosen = list[index]?.level ?? null;
        // A new planet is priced for 1 month, whatever was chosen before, and months and level
        // follow once that price has arrived.
        query(queryOpenFor(chosen, 1, current.current.pageInfo?.roomId), () => {
          setOpenMonths(1);
          setLevel(chosen);
        });
      }),
    );
  };

  const chooseMonths = () => {
    const info = current.current.pageInfo;
    if (!info || !info.curStarRight) return;
    // Exactly 0 means no month can be added, so a toast replaces the picker. A missing limit is
    // not 0 and goes on to `monthChoices`.
    if (info.maxOpenMonths === 0) {
      showToast(MONTHS_LIMIT_TOAST);
      return;
    }
    const choices = monthChoices(info);
    if (!choices) return;
    void PickHelper.openSimpleDataPicker(
      choices,
      requests.whileOpen((picker) => {
        // The picker hands back the chosen text, which is turned into a number again. An empty
        // selection is passed on as an empty string, and a null result leaves the months
        // unchanged.
        const months = monthsOfChoice(String(picker.getSelectedValues()[0] ?? ""));
        if (months === null) return;
        query(queryOpenFor(current.current.level, months, current.current.pageInfo?.roomId), () =>
          setOpenMonths(months),
        );
      }),
    );
  };

  // Opens the confirm sheet and sends no purchase itself; that waits for the sheet's event.
  const purchase = () => {
    const info = current.current.pageInfo;
    // The button carries `aria-disabled`, which does not stop clicks, so the refusal while prices
    // are being fetched has to happen here.
    if (!info || !current.current.isIdle || querying) return;
    if (info.maxOpenMonths === 0) {
      showToast(MONTHS_LIMIT_TOAST);
      return;
    }
    void FlutterMethodChannel.nativeStatistics("star_island_openstar_click", {});
    // Raised before use, so numbers start at 1 and cannot equal the null of "no sheet". If one
    // page opens sheet 1 and another sheet 2, an event for 2 does not match the first page's ref.
    const sheet = ++lastSheet;
    openSheet.current = sheet;
    // Its 532 whole on a small phone too: at 9/16 of 667 the note on the payment lay under 确认开通.
    void showModalBottomSheet(
      () => <StarConfirmPage info={info} openMonths={current.current.openMonths} sheet={sheet} />,
      navigator,
      { maxHeight: "85%" },
    );
  };

  // Before the first answer the page uses the opening wording, not the renewal wording.
  const first = pageInfo === null || isFirstOpen(pageInfo);
  const star = pageInfo?.curStarRight;
  // The failure view takes the place of the content just when there is no `pageInfo`; a later
  // query that fails leaves the loaded content standing. For the room owner row, null hides the
  // row while an empty string shows 无.
  return (
    <div className={styles.page} data-testid="star-main-page">
      <img className={styles.background} src="images/star_main_bg.png" alt="" />
      <div className={styles.main}>
        <PictureTitleBar
          title={first ? "开通星球" : "续费星球"}
          left={{ icon: "images/back_btn_white.png", label: "返回", onTap: back }}
          className={styles.titleBar}
        />
        {!pageInfo && load.failed ? (
          <LoadFailedView onRetry={firstLoad} />
        ) : (
          <div className={styles.scroll}>
            <div className={styles.userCard} data-testid="star-user-card">
              {pageInfo && (
                <>
                  {/* No avatar, no empty circle. */}
                  {pageInfo.avatar ? (
                    <QoPortraitView
                      size={50}
                      borderColor={0xffffffff}
                      borderSize={1}
                      avatar={UrlUtil.getFullImageUrl(pageInfo.avatar, ImageSizeType.MEDIUM)}
                    />
                  ) : null}
                  <div className={styles.userTexts}>
                    {pageInfo.userName != null && (
                      <span className={styles.userName}>{pageInfo.userName}</span>
                    )}
                    <span className={styles.userId}>泽拉ID:{pageInfo.userId ?? ""}</span>
                  </div>
                </>
              )}
              <img className={styles.star} src="images/star_main_star.png" alt="" />
            </div>
            <div className={styles.options} data-testid="star-options">
              <OptionRow
                label="选择登陆星球"
                value={pageInfo ? `${first ? "登陆" : "续费"}${star?.name ?? ""}` : ""}
                onTap={choosePlanet}
              />
              {pageInfo && (
                <OptionRow label="开通月数" value={monthsText(pageInfo, openMonths)} onTap={chooseMonths} />
              )}
              {pageInfo && first && !!pageInfo.roomName && (
                <OptionRow label="开通房间" value={pageInfo.roomName} dim />
              )}
              {pageInfo && first && pageInfo.roomOwnerId != null && (
                <OptionRow label="奖励房主" value={pageInfo.roomOwnerId || "无"} dim />
              )}
              <OptionRow label="所需钻石" value={pageInfo?.chargeMoney ?? ""} />
              <OptionRow label="可得星钻" value={pageInfo?.sendUserMoney ?? ""} note={pageInfo?.nowEarn} />
              {pageInfo && first && pageInfo.sendRoomOwnerMoney != null && (
                <OptionRow label="房主可得奖励" value={pageInfo.sendRoomOwnerMoney} />
              )}
            </div>
            <RightsCard first={first} rights={rightsOf(star?.level)} />
          </div>
        )}
      </div>
      {pageInfo && (
        <div className={styles.purchaseBar}>
          <button
            type="button"
            className={styles.purchase}
            onClick={purchase}
            aria-disabled={querying}
            data-testid="star-purchase"
          >
            {first ? "开通星球" : "立即续费"}
          </button>
        </div>
      )}
      {!isIdle && (
        <div className={styles.overlay} data-testid="star-loading">
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
}

/**
 * One label and value line. Passing `onTap` turns it into a button with an arrow; without it the
 * row is a plain div with an inset where the arrow would be.
 */
function OptionRow({
  label,
  value,
  onTap,
  dim = false,
  note,
}: {
  label: string;
  value: string;
  onTap?: () => void;
  dim?: boolean;
  /**
   * Undefined, null and an empty string draw no note.
   */
  note?: string | null;
}) {
  const body = (
    <>
      <span className={styles.label}>{label}</span>
      <span className={styles.valueColumn}>
        <span className={dim ? styles.dimValue : styles.value}>{value}</span>
        {note ? <span className={styles.note}>{note}</span> : null}
      </span>
      {onTap ? (
        <img className={styles.arrow} src="images/star_item_arrow.png" alt="" />
      ) : (
        <span className={styles.inset} />
      )}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} onClick={onTap} data-testid="star-option">
      {body}
    </button>
  ) : (
    <div className={styles.row} data-testid="star-option">
      {body}
    </div>
  );
}

/**
 * The key joins name and position, so two rights with the same name still get different keys.
 */
function RightsCard({ first, rights }: { first: boolean; rights: readonly RightItem[] }) {
  return (
    <div className={styles.rights}>
      <img className={styles.rightsBackground} src="images/start_privilege_bg.png" alt="" />
      <div className={styles.rightsTitle}>
        <span className={styles.rightsVerb}>{first ? "开通星球·" : "续费星球·"}</span>
        <span className={styles.rightsPreview}>特权预览</span>
      </div>
      <div className={styles.rightsList} data-testid="star-rights">
        {rights.map((r, i) => (
          <div key={`${r.name}-${i}`} className={styles.right} data-testid="star-right">
            <NetImage className={styles.rightIcon} src={r.icon} />
            <span className={styles.rightName}>{r.name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
