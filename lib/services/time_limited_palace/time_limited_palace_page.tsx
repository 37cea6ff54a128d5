/*
 * Sells decoration packages for diamonds and leads the user from the main button through a
 * confirmation to the purchase. usePackageShop holds the loaded packages and the selection, and
 * the whole sheet is drawn from it. palaceButtonAction decides what a tap on the main button does:
 * nothing, the purchase dialog, or a goto to another place. A purchase does not edit the packages
 * on screen; it loads them again, and the new answer brings the new button text and state.
 */
import { useEffect, useRef, useState } from "react";
import { PeskSizeFit } from "yaplu_common_widget";
import { Platform, useNavigator, type RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { RefusedAnswer, succeedsWhen, usePageRequest } from "@/common/page_request";
import { printError } from "@/net/net_callback";
import { PopDirection, PopupWindow, ShowOffset } from "@/common/popup_window";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CommonTextDialog } from "@/widget/common_text_dialog";
import { LoadFailedView } from "@/widget/load_failed_view";
import { Art, BackdropImage, cssUrl } from "@/widget/net_image";
import { qoShowDialog } from "@/widget/qo_dialog";
import type { WidgetPackageItem } from "./model/decorate_package_info";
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
} from "./package_shop";
import { buyMessage, palaceButtonAction, shopArt } from "./package_shop_logic";
import { buyPackage, palacePackages } from "./time_limited_palace_api";
import styles from "./time_limited_palace_page.module.css";

const MENU_OFFSET = new ShowOffset(-36, 0);
const BUY_REFUSED_TEXT = "购买失败，请稍后重试";

/** Decoration packages sold for diamonds, one tab each; the main button buys after a confirmation. */
export function TimeLimitedPalacePage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once and kept, so a later change of params does not make the effect below report the page
  // a second time.
  const [innersource] = useState(() => textArg(params, "innersource"));
  const shop = usePackageShop(params, palacePackages);
  const { load } = shop;
  const requests = usePageRequest();
  const navigator = useNavigator();
  // Two separate guards, so a purchase that is still waiting for its answer does not block the
  // goto of another package.
  const buyGuard = useActionGuard();
  const secretShopGuard = useActionGuard();
  const menuAnchor = useRef<HTMLButtonElement>(null);
  // The dialog keeps the buy function of the render that opened it, whose shop.pkg may be outdated
  // by the time of the confirmation. The ref is rewritten on each render, so buy reads the package
  // selected now.
  const selected = useRef<WidgetPackageItem | null>(null);
  selected.current = shop.pkg;

  // Runs once per mount as long as load keeps its identity; a load that changed with each render
  // would report and request again each time. Coming back from another page does not load here,
  // unlike in the secret shop.
  useEffect(() => {
    void FlutterMethodChannel.nativeStatistics("limited_dressup_show", { innersource });
    load();
  }, [innersource, load]);

  // A purchase stays one at a time until the host has answered it: a second confirmation while
  // one is on its way sends nothing. Only an answer that says it was bought is a success; any
  // other answer reloads the packages, so the user sees what the server holds.
  const buy = () =>
    buyGuard(
      async () => {
        // Read before the await, so the package is fixed at the confirmation even if the selection
        // moves while the scene is fetched.
        const p = selected.current;
        const scene = await FlutterMethodChannel.getScene();
        // The sheet may have been closed during the await. Nothing has been sent at this point, so
        // leaving here means no purchase takes place.
        if (!navigator.isOpen()) return;
        // The promise is returned so that the guard stays busy until the answer is in.
        // succeedsWhen turns an answer such as {} or result false into a RefusedAnswer, which
        // takes the failure path. The reload after a failure is wrapped in whileOpen, which ties
        // it to the open page.
        return requests.send(
          succeedsWhen(buyPackage(p?.id ?? 0, p?.bid ?? "0", scene), (answer) => answer.result === true),
          () => {
            load();
            showToast("购买成功");
          },
          {
            lane: null,
            // A purchase the server refused says so in the storefront's words.
            onError: (error) => {
              // Other errors are just printed here and get no text from this handler, so a message
              // from the host, such as one about the balance, is not replaced by the general one.
              printError(error);
              if (error instanceof RefusedAnswer) showToast(BUY_REFUSED_TEXT);
            },
          },
        );
      },
      { reloadOnFailure: requests.whileOpen(load) },
    );

  const onMainButton = () => {
    const p = shop.pkg;
    const action = palaceButtonAction(p);
    // The button stays clickable when it is dimmed, so this check is what stops a tap on a blocked
    // package.
    if (!p || action === "none") return;
    const packid = p.id ?? 0;
    if (action === "buy") {
      // Counts taps that open the dialog, not purchases: it is sent before the user has confirmed
      // anything.
      void FlutterMethodChannel.nativeStatistics("limited_dressup_buy_click", { packid });
      void qoShowDialog(
        () => (
          <CommonTextDialog
            title="购买确认"
            message={buyMessage(p)}
            height={181}
            rightBtnStr="确认"
            rightBtnTodo={buy}
          />
        ),
        navigator,
      );
    } else {
      const goTo = p.goTo ?? "";
      // The guard's return value tells whether it accepted the tap, so a repeated tap neither
      // opens the target again nor adds to the statistics.
      if (secretShopGuard(() => FlutterMethodChannel.gotoAction(goTo)))
        void FlutterMethodChannel.nativeStatistics("limited_dressup_tosecretshop_click", { packid });
    }
  };

  const openMenu = () =>
    void PopupWindow.showPopWindow(
      navigator,
      menuAnchor,
      PopDirection.bottom,
      <PalaceMenu onRule={() => openPackageRule(navigator, shop.info, params)} />,
      MENU_OFFSET,
    );

  const hasPackages = shop.packages.length > 0;
  // Once there are packages, the backdrop belongs to the selected one and is empty if that has no
  // picture. The fixed picture serves while loading, after a failed first load and for an empty
  // shop.
  const background = hasPackages ? (shop.pkg?.backgroundImg ?? "") : shopArt("limit_decorate_bg.png");
  return (
    <div className={styles.sheet} data-testid="time-limited-palace">
      <BackdropImage src={background} />
      <div className={styles.titleBar}>
        <ShopBackButton />
        {hasPackages ? (
          <PackageTabs
            className={styles.tabs}
            packages={shop.packages}
            selected={shop.pkgIndex}
            onSelect={shop.selectPackage}
          />
        ) : (
          <h1 className={styles.title}>限时装扮</h1>
        )}
        {hasPackages ? (
          <IconButton ref={menuAnchor} icon={shopArt("title_right_icon.png")} label="更多" onTap={openMenu} />
        ) : (
          <span className={styles.menuIcon} />
        )}
      </div>
      {shop.failed && <LoadFailedView onRetry={load} />}
      {shop.info && !hasPackages && <ShopEmpty />}
      {hasPackages && (
        <div className={styles.content}>
          <div className={styles.decorations}>
            <DecoratePager shop={shop} backdrop className={styles.pager} />
            <div className={styles.caption}>
              <Art
                className={styles.captionLine}
                src={shopArt("1719814198822-line_left.png")}
                fit="contain"
              />
              <span>{shop.pkg?.subWidgets?.[shop.decoIndex]?.widgetTypeName ?? "专属"}</span>
              <Art
                className={styles.captionLine}
                src={shopArt("1719814198822-line_right.png")}
                fit="contain"
              />
            </div>
            <DecorateIcons shop={shop} />
          </div>
          <div className={styles.buttonArea}>
            <button
              type="button"
              className={styles.mainButton}
              style={{ opacity: shop.pkg?.status === "2" ? 0.3 : 1 }}
              onClick={onMainButton}
              data-testid="palace-main-button"
            >
              <Art className={styles.buttonPicture} src={shop.pkg?.gotoButtonIcon} fit="cover" />
              <span className={styles.buttonText}>{shop.pkg?.buttonText ?? ""}</span>
            </button>
            <ExpiryLabel className={styles.expiry} endtime={shop.pkg?.endtime} />
          </div>
        </div>
      )}
    </div>
  );
}

/** The title bar's menu: the host's own decorations, and the rules. */
function PalaceMenu({ onRule }: { onRule: () => void }) {
  // The menu asks for its own navigator, so that removeOwn closes the menu and leaves the sheet
  // open.
  const navigator = useNavigator();
  const myDecorate = () => {
    navigator.removeOwn();
    // On iOS the goto travels inside the finish notification; on other platforms it is sent to the
    // host directly.
    if (Platform.isIOS)
      void FlutterMethodChannel.nativeNotification(HostNotification.finish, {
        goto: FlutterMethodChannel.buildGotoString("goto_my_decorate"),
      });
    else void FlutterMethodChannel.gotoActionWithParams("goto_my_decorate", {});
  };
  // The menu is closed first, so the rules do not open on top of it. onRule still works afterwards
  // because it uses the page's navigator, not the menu's.
  const rule = () => {
    navigator.removeOwn();
    onRule();
  };
  return (
    <div className={styles.menu} style={{ backgroundImage: cssUrl("images/screte_window_bg1.png") }}>
      <button type="button" className={styles.menuEntry} onClick={myDecorate}>
        我的装扮
      </button>
      <span className={styles.menuLine} />
      <button type="button" className={styles.menuEntry} onClick={rule}>
        规则说明
      </button>
    </div>
  );
}
