/*
 * The page loads the city list once and asks the host for location and membership on each show.
 * Every host answer, whether for a refresh or a city tap, passes through one callback that stores
 * it, lets the decision function judge it and carries out the result: open the membership page,
 * hand over the city and close, or do nothing. A counter of membership redirects lives across
 * these calls, so that returning from that page does not send the user straight back. The list and
 * its index bar share one height rule, which lets a label be turned into a scroll offset.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent } from "react";
import { Platform, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { usePageShown } from "@/common/page_shown";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import type { AccountVipModel } from "@/services/account/model/account_vip_model";
import { LoadFailedView } from "@/widget/load_failed_view";
import { VirtualList } from "@/widget/virtual_list";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { loadCityList } from "./city_list";
import {
  cardOpensSettings,
  decide,
  displayLocationDesc,
  displayLocationName,
  getOpenVipDesc,
  getOpenVipFuntionDesc,
  INDEX_LABELS,
  indexOfLabel,
  membershipGotoParams,
  showsMemberBanner,
  showsMembershipOverlay,
} from "./city_location_logic";
import { tagOf, type CityInfo } from "./model/city_info_model";
import styles from "./vip_city_location_page.module.css";

/**
 * These heights in CSS pixels feed both the virtual list and the index jump. They have to agree
 * with what a row really occupies, or jumps land off their group.
 */
const HEADER = 32;
const ROW = 48;
const FEED = "feed_publish";

/**
 * The first entry of a group carries its header inside its own row: 32 + 48 = 80, any other entry
 * 48.
 */
const heightOf = (c: CityInfo) => (c.isShowSuspension ? HEADER + ROW : ROW);

function readArgs(params: RouteArgs | null | undefined): { pageFrom: string; requirement: string } {
  // "needSuperVip" counts only with a "pageFrom".
  if (params?.pageFrom === undefined || params.pageFrom === null) return { pageFrom: "", requirement: "0" };
  // Route arguments are untyped, so a number 1 and a text "1" both become "1".
  const requirement = "needSuperVip" in params ? String(params.needSuperVip) : "0";
  return { pageFrom: String(params.pageFrom), requirement };
}

/**
 * The roaming city picker (route "vip_city_location_page"): the user's location, the cities of
 * China and abroad in an A–Z list, and the chosen city handed to the host. Users without the
 * membership asked for are led to the membership page.
 */
export function VipCityLocationPage({ params }: { params?: RouteArgs | null }) {
  // The arguments are read once on mounting; later params are ignored. The object keeps its
  // identity, so the callbacks depending on it are not rebuilt on each render.
  const [args] = useState(() => readArgs(params));
  const [cities, setCities] = useState<CityInfo[]>([]);
  const [account, setAccount] = useState<AccountVipModel | null>(null);
  // The host's location query failed before it ever answered: the card says so, with a retry.
  const [locationFailed, setLocationFailed] = useState(false);
  // A ref, because nothing on screen depends on the count and the callback must read its current
  // value when the answer arrives, not the value from the render that made it.
  const redirects = useRef(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  const requests = usePageRequest();
  const back = usePopPageOrContainer();

  useEffect(() => {
    // A null list, from a file that could not be read, leaves the empty list in place, so the page
    // still works without cities.
    void loadCityList().then(requests.whileOpen((list) => list && setCities(list)));
  }, [requests]);

  const gotoMembershipPage = useCallback(
    () =>
      void FlutterMethodChannel.gotoActionWithParams(
        "goto_membership",
        membershipGotoParams(args.requirement, args.pageFrom),
      ),
    [args],
  );

  /** Asks the host for the location and membership, then acts for a city tap (a name) or a refresh. */
  const getNewAccountData = useCallback(
    (name: string | null) =>
      FlutterMethodChannel.getLocationCityName().then(
        requests.whileOpen((state: AccountVipModel | null) => {
          // No answer (the host failed, or said nothing) keeps what was shown.
          if (state) setAccount(state);
          // The failure is noted after any null answer but shown only while no account is held, so
          // a failed refresh does not replace a location already on the card.
          setLocationFailed(state === null);
          // A refresh passes null and is not counted as a click; an empty city name still is one.
          // Without an answer the user is reported as "n".
          if (name !== null && args.pageFrom === FEED)
            void FlutterMethodChannel.nativeStatistics("svip_feed_publish_changelocation_click", {
              if_svip: state?.superVip === "1" ? "y" : "n",
            });
          // The decision uses the fresh answer, not the account state, which changes only with the
          // next render. After a null answer it therefore judges null even though the card keeps
          // showing the older account.
          const decision = decide(state, args.requirement, name, redirects.current);
          if (decision.kind === "membership") {
            gotoMembershipPage();
            // Counting the redirect is what ends the loop: the next show after the membership page
            // refreshes again, and with a count of 1 a non-member's refresh decides on nothing.
            if (decision.counts) redirects.current += 1;
          } else if (decision.kind === "choose") {
            // The city is sent to the host before the page closes, and the toast comes last so
            // that it is raised after the close was asked for.
            void FlutterMethodChannel.nativeNotification("flutter.user.city.select", {
              cityName: decision.cityName,
              pageFrom: args.pageFrom,
            });
            back();
            void FlutterMethodChannel.nativeStatistics("vip_benefit_feed_samecity_change", {});
            showToast("切换成功");
          }
        }),
        // An answer that cannot be read changes nothing that was read.
        requests.whileOpen(() => setLocationFailed(true)),
      ),
    [requests, args, gotoMembershipPage, back],
  );

  // Each show refreshes, the first included, so a membership bought or a permission granted on
  // another page is picked up on return.
  usePageShown(() => void getNewAccountData(null), {
    first: true,
    onForeground: () => {
      // Only iOS asks again when the app returns to the foreground; elsewhere a refresh comes from
      // the page being shown.
      if (Platform.isIOS) void getNewAccountData(null);
    },
  });

  // A city tap chooses once (or opens the membership page once) until the host has answered it.
  const tapGuard = useActionGuard();
  // The promise is handed to the guard, which lets it tell when the host has answered. Dropping
  // the return value would end the protection at once.
  const chooseCity = (name: string) => tapGuard(() => getNewAccountData(name));

  // The permission page opens once for a double tap, and only for a location read as off.
  const cardGuard = useActionGuard();
  const onCard = () => {
    if (account && cardOpensSettings(account)) cardGuard(() => FlutterMethodChannel.goPermissionSetting());
  };

  const jumpTo = (label: string) => {
    const i = indexOfLabel(cities, label);
    const box = scrollRef.current;
    if (i < 0 || !box) return;
    // The offset is summed because a virtual list need not have the target row in the document.
    // With groups # (two entries), A (one) and C, the label C is at position 3 and the list
    // scrolls to 80 + 48 + 80 = 208.
    box.scrollTop = cities.slice(0, i).reduce((sum, c) => sum + heightOf(c), 0);
  };

  const onIndexTouch = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse merely passing over the bar has no button down and must not scroll; a pressed mouse
    // and a finger do.
    if (e.type === "pointermove" && e.buttons === 0 && e.pointerType === "mouse") return;
    const bar = e.currentTarget.getBoundingClientRect();
    // The height is shared equally among the labels: with 27 labels on a bar 540 pixels high, a
    // pointer 45 pixels down gives floor(2.25) = 2, the third label.
    const i = Math.floor(((e.clientY - bar.top) / bar.height) * INDEX_LABELS.length);
    // A captured pointer may be above or below the bar, giving a negative or too large position;
    // clamping keeps it on the first or last label.
    const label = INDEX_LABELS[Math.min(INDEX_LABELS.length - 1, Math.max(0, i))];
    jumpTo(label);
  };

  const permissionOn = account?.isOpenLocPermission === "1";
  return (
    <div className={styles.page} data-testid="city-page">
      <PictureTitleBar
        title="选择城市"
        left={{ icon: "images/icon_black_back.png", label: "返回", onTap: back }}
        className={styles.appBar}
      />
      {showsMemberBanner(account, args.requirement) && (
        <div className={styles.banner} data-testid="city-member-banner">
          已开通会员，可免费漫游定位
        </div>
      )}
      {!account && locationFailed ? (
        <div className={styles.card} data-testid="city-location-card">
          <LoadFailedView className={styles.cardFailed} onRetry={() => void getNewAccountData(null)} />
        </div>
      ) : (
        <div className={styles.card} onClick={onCard} data-testid="city-location-card">
          <button
            type="button"
            className={styles.locationIcon}
            aria-label="定位"
            onClick={(e) => e.stopPropagation()}
          >
            <img src="images/feed_location_label_icon.png" alt="" />
          </button>
          {/* Neither "未开启定位" nor "去开启" before the host said where the user is. */}
          {account && (
            <>
              <div className={styles.locationTexts}>
                <span className={styles.locationName}>{displayLocationName(account)}</span>
                <span className={styles.locationDesc}>{displayLocationDesc(account, args.requirement)}</span>
              </div>
              {!permissionOn && (
                <span className={styles.open}>
                  去开启
                  <img src="images/fans_group_1_arrow.png" alt="" />
                </span>
              )}
            </>
          )}
        </div>
      )}
      <div className={styles.listArea}>
        <VirtualList
          rows={cities}
          rowHeight={(i) => heightOf(cities[i])}
          scrollRef={scrollRef}
          className={styles.list}
          paddingEnd={Platform.isIOS ? 20 : 0}
          testId="city-list"
          renderRow={(city) => (
            <div className={styles.entry}>
              {city.isShowSuspension && (
                <div className={styles.groupHeader} data-testid="city-group">
                  {tagOf(city)}
                </div>
              )}
              <button
                type="button"
                className={styles.cityRow}
                onClick={() => chooseCity(city.name ?? "")}
                data-testid="city-row"
              >
                {city.name ?? ""}
              </button>
            </div>
          )}
        />
        <div
          className={styles.indexBar}
          onPointerDown={(e) => {
            // Capturing the pointer keeps its moves coming to the bar after it slides off the
            // narrow strip. The optional call covers environments that lack the method.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            onIndexTouch(e);
          }}
          onPointerMove={onIndexTouch}
          data-testid="city-index-bar"
        >
          {INDEX_LABELS.map((l) => (
            <span key={l} className={styles.indexLabel} data-label={l}>
              {l}
            </span>
          ))}
        </div>
        {showsMembershipOverlay(account, args.requirement) && (
          <div className={styles.overlay} data-testid="city-membership">
            <button
              type="button"
              className={styles.overlayButton}
              onClick={() =>
                tapGuard(async () => {
                  // The overlay opens the membership page without asking the host first. It shares
                  // the guard with the city rows, so a tap on one right after the other does not
                  // open the page twice, and it counts as a redirect to keep the next refresh
                  // quiet.
                  gotoMembershipPage();
                  redirects.current += 1;
                })
              }
            >
              <span className={styles.overlayTitle}>{getOpenVipDesc(args.requirement)}</span>
              <span className={styles.overlayDesc}>{getOpenVipFuntionDesc(args.requirement)}</span>
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
