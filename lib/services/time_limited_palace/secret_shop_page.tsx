/*
 * Shows decoration packages that are earned by recharging, with the progress towards the selected
 * one. usePackageShop holds the loaded answer and the selection, and the page passes that one
 * object to ShopContent, so tabs, arrows, pager and icons act on the same state. The main view
 * derived from the info and the selected package feeds the progress text, the bar, the recharge
 * check and the info popup. Nothing is bought here: a tap on the recharge area leads to the host's
 * recharge, and the load on return brings the new progress.
 */
import { useEffect, useRef, useState, type RefObject } from "react";
import { PeskSizeFit } from "yaplu_common_widget";
import { useNavigator, type RouteArgs } from "@platform/container";
import { usePageShown } from "@/common/page_shown";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { AutoSizeText } from "@/widget/auto_size_text";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, artStyle, BackdropImage, cssUrl } from "@/widget/net_image";
import type { MainViewItem } from "./model/decorate_package_info";
import {
  DecorateIcons,
  DecoratePager,
  ExpiryLabel,
  IconButton,
  openPackageRule,
  PackageTabs,
  ShopBackButton,
  ShopEmpty,
  usePackageShop,
  type PackageShop,
} from "./package_shop";
import {
  canRecharge,
  currentMainView,
  infoValue,
  progressFill,
  progressLine,
  shopArt,
} from "./package_shop_logic";
import { secretShopPackages } from "./time_limited_palace_api";
import styles from "./secret_shop_page.module.css";

const INFO_OFFSET = new ShowOffset(56, 0);

/** Decoration packages earned by cumulative recharge, with how much is still missing. */
export function SecretShopPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Kept in state so the object stays the same across renders; a fresh literal would make the
  // effect below report the page again on each render. With innersource "myright" and detail
  // "card" it holds innersource "myright" and innersource_name "card". A missing or empty detail
  // leaves the second key out.
  const [stats] = useState(() => {
    const innersource = textArg(params, "innersource");
    const detail = textArg(params, "innersource_detail");
    return detail ? { innersource, innersource_name: detail } : { innersource };
  });
  // The loader rejects an answer without widgetPackageList, so such an answer ends in shop.failed
  // and not in the empty shop. An empty list passes and shows ShopEmpty.
  const shop = usePackageShop(params, secretShopPackages);
  const navigator = useNavigator();
  // Created here but attached to the info button inside ShopContent, because the popup is opened
  // from this component and needs the button as its anchor.
  const infoAnchor = useRef<HTMLButtonElement>(null);

  // Separate from the load on purpose: a return to the page loads again but does not count as
  // another show.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("secretshop_show", stats);
  }, [stats]);
  // Current whenever it is seen: when it opens, and on every return (from the recharge page).
  const { load } = shop;
  usePageShown(load, { first: true });

  // The view is worked out at the tap and handed over as a prop, so the popup describes the
  // package that was selected at that moment.
  const openInfo = () =>
    void PopupWindow.showPopWindow(
      navigator,
      infoAnchor,
      PopDirection.top,
      <InfoPopup view={currentMainView(shop.info, shop.pkg)} />,
      INFO_OFFSET,
    );

  // ShopEmpty needs an answer with no packages and ShopContent needs at least one, so the two
  // exclude each other. Until the first answer neither is drawn, but the title bar with its board
  // button already works.
  return (
    <div className={styles.sheet} data-testid="secret-shop">
      <BackdropImage src={shopArt("1720077830453-bg.png")} />
      <div className={styles.titleBar}>
        <ShopBackButton />
        <div className={styles.titleMiddle}>
          <span
            className={styles.titlePicture}
            style={artStyle(shopArt("img_title.png"))}
            role="img"
            aria-label="神秘商店"
          />
          <button
            type="button"
            className={styles.ruleIcon}
            aria-label="规则说明"
            onClick={() => openPackageRule(navigator, shop.info, params)}
          >
            <Art className={styles.ruleIconPicture} src={shopArt("icon.png")} />
          </button>
        </div>
        <button
          type="button"
          className={styles.board}
          onClick={() => void navigator.push("mystery_shop_board_page", { isFullScreen: false })}
        >
          榜单
        </button>
      </div>
      {shop.failed && <LoadFailedView onRetry={load} />}
      {shop.info && shop.packages.length === 0 && <ShopEmpty />}
      {shop.packages.length > 0 && <ShopContent shop={shop} infoAnchor={infoAnchor} onInfo={openInfo} />}
    </div>
  );
}

/**
 * Rendered only while there is at least one package, so the last index is 0 or more. The selected
 * package and its view are still read with fallbacks, because both may be null.
 */
function ShopContent({
  shop,
  infoAnchor,
  onInfo,
}: {
  shop: PackageShop;
  infoAnchor: RefObject<HTMLButtonElement | null>;
  onInfo: () => void;
}) {
  const p = shop.pkg;
  const view = currentMainView(shop.info, p);
  // A missing view or a missing end flag counts as still running. The flag only dims the progress
  // and the button to 0.3; the tap itself is stopped by canRecharge.
  const ended = view?.end === true;
  const last = shop.packages.length - 1;
  const name = p?.name ?? "";
  // Has no range check of its own. The arrows keep the index valid: with three packages, index 0
  // draws no left button and index 2 no right one. An empty span takes the arrow's place, so the
  // row keeps its layout.
  const move = (to: number) => shop.selectPackage(to);
  // The host's recharge opens once per tap burst.
  const rechargeGuard = useActionGuard();
  // The check stands outside the guard, so a tap on a package that cannot be recharged does not
  // reach the guard at all. The innersource sent is the fixed "secretshop", not the one the page
  // was opened with.
  const recharge = () => {
    if (canRecharge(p, view))
      rechargeGuard(() =>
        FlutterMethodChannel.gotoActionWithParams("goto_recharge", { innersource: "secretshop" }),
      );
  };
  // The recharge button has no handler of its own: its click bubbles to the surrounding area,
  // which also covers the expiry label. A second handler on the button would run recharge twice
  // for one tap.
  return (
    <div className={styles.content}>
      <div className={styles.header}>
        <div
          className={styles.nameBox}
          style={{ backgroundImage: cssUrl(shopArt("942186803.png")) }}
          data-testid="package-name"
        >
          <AutoSizeText className={styles.name} text={name} maxFontSize={21} minFontSize={18} />
          <span className={styles.typeName}>{p?.subWidgets?.[shop.decoIndex]?.widgetTypeName ?? ""}</span>
        </div>
        <PackageTabs
          className={styles.tabs}
          packages={shop.packages}
          selected={shop.pkgIndex}
          onSelect={shop.selectPackage}
        />
      </div>
      <DecoratePager shop={shop} backdrop={false} className={styles.pager} />
      <div className={styles.nav}>
        {shop.pkgIndex !== 0 ? (
          <button
            type="button"
            className={styles.arrow}
            aria-label="上一个"
            onClick={() => move(shop.pkgIndex - 1)}
          >
            <Art className={styles.arrowPicture} src={shopArt("iconleft.png")} />
          </button>
        ) : (
          <span className={styles.arrow} />
        )}
        <DecorateIcons shop={shop} />
        {shop.pkgIndex !== last ? (
          <button
            type="button"
            className={styles.arrow}
            aria-label="下一个"
            onClick={() => move(shop.pkgIndex + 1)}
          >
            <Art className={styles.arrowPicture} src={shopArt("iconright.png")} />
          </button>
        ) : (
          <span className={styles.arrow} />
        )}
      </div>
      <div className={styles.panel} style={{ backgroundImage: cssUrl(shopArt("secret_shop_bottom.png")) }}>
        <div className={styles.progress} style={{ opacity: ended ? 0.3 : 1 }} data-testid="shop-progress">
          <div className={styles.rightTitle}>
            <span>装扮使用权</span>
            <IconButton
              ref={infoAnchor}
              className={styles.info}
              icon={shopArt("32131232111.png")}
              label="商品属性"
              onTap={onInfo}
            />
          </div>
          <ProgressText view={view} />
          <div className={styles.track}>
            <div className={styles.fill} style={{ transform: `scaleX(${progressFill(view)})` }} />
          </div>
        </div>
        <div className={styles.rechargeArea} onClick={recharge} data-testid="recharge-area">
          <ExpiryLabel className={styles.expiry} endtime={p?.endtime} />
          <button type="button" className={styles.recharge} style={{ opacity: ended ? 0.3 : 1 }}>
            立即充值
          </button>
        </div>
      </div>
    </div>
  );
}

function ProgressText({ view }: { view: MainViewItem | null }) {
  const line = progressLine(view);
  // Whole sentences, such as the one for an ended activity, come as kind "text". Returning here
  // also narrows the type, so the parts used below are known to exist.
  if (line.kind === "text")
    return (
      <p className={styles.line} data-testid="progress-line">
        {line.text}
      </p>
    );
  // With desc "本期限定", need 1000 and missing 700 this reads "本期限定,累计充值1000钻石可得，还差700". Both forms
  // carry the same test id, so a test can read the line without knowing its kind.
  return (
    <p className={styles.line} data-testid="progress-line">
      <em>{line.desc}</em>,累计充值<em>{line.need}钻石</em>可得，还差<em>{line.missing}</em>
    </p>
  );
}

/**
 * The view may be null when there is no main view for the package; price and duration then reach
 * infoValue as undefined, which has to supply the text.
 */
function InfoPopup({ view }: { view: MainViewItem | null }) {
  return (
    <div
      className={styles.popup}
      style={{ backgroundImage: cssUrl("images/screte_window_bg.png") }}
      data-testid="shop-info"
    >
      <div className={styles.popupUpper}>
        <AutoSizeText
          className={styles.popupHeadline}
          text="商品属性：装扮使用权"
          maxFontSize={19}
          minFontSize={15}
        />
        <span className={styles.popupTip}>tips：充值续费可延长有效期~</span>
      </div>
      <div className={styles.popupLower}>
        <span>礼物使用价格：{infoValue(view?.giftPrice)}钻石</span>
        <span>有效期：{infoValue(view?.giftDuration)}天</span>
      </div>
    </div>
  );
}
