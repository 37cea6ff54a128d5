import { useCallback, useEffect, useRef, useState, type Ref } from "react";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import type { Navigator, RouteArgs } from "@platform/container";
import { usePageLoad, usePageRequest, type Request } from "@/common/page_request";
import { intArg, textArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { FractionPageView } from "@/widget/fraction_page_view";
import { measureInFrames } from "@/widget/measure_in_frames";
import { Art, cssUrl, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollingText } from "@/widget/scrolling_text";
import type { MySteryShopInfo, SubWidgetItem, WidgetPackageItem } from "./model/decorate_package_info";
import { clampIndex, expiryText, preselect, shopArt, type Preselection } from "./package_shop_logic";
import styles from "./package_shop.module.css";

// What the two storefronts share: the load with its tab preselection, the package tabs, the
// decoration pager with its previews and icon row, the expiry label and the back button.

interface ShopState {
  readonly info: MySteryShopInfo | null;
  readonly pkg: number;
  readonly deco: number;
}

export interface PackageShop {
  readonly info: MySteryShopInfo | null;
  readonly packages: readonly WidgetPackageItem[];
  /** The selected package, null while there is none. */
  readonly pkg: WidgetPackageItem | null;
  readonly pkgIndex: number;
  readonly decoIndex: number;
  readonly pager: PageController;
  /** Loads the packages and installs the answer, keeping the selection. */
  load(): void;
  /** The first load failed: the storefront shows the failure with a retry (`load`). */
  readonly failed: boolean;
  selectPackage(index: number): void;
  selectDecoration(index: number, jump?: boolean): void;
}

/**
 * A storefront's record and selection. Every answer replaces the record; the selection stays, kept
 * within the new lists, so a reload with fewer packages or decorations never points past them.
 */
export function usePackageShop(
  params: RouteArgs | null | undefined,
  request: () => Request<MySteryShopInfo>,
) {
  const requests = usePageRequest();
  const pageLoad = usePageLoad(requests);
  const wanted = useRef<Preselection | null>(null);
  wanted.current ??= { id: intArg(params, "id"), bid: textArg(params, "bid") };
  const [pager] = useState(() => new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 }));
  const [state, setState] = useState<ShopState>({ info: null, pkg: 0, deco: 0 });
  const current = useRef(state);
  current.current = state;
  const requestRef = useRef(request);
  requestRef.current = request;

  useEffect(() => () => pager.dispose(), [pager]);

  const packages = state.info?.widgetPackageList ?? [];
  const pkg = packages[state.pkg] ?? null;

  const load = useCallback(
    () =>
      void pageLoad.send(requestRef.current(), (info) => {
        const list = info.widgetPackageList ?? [];
        const picked = preselect(list, wanted.current!, current.current.pkg);
        wanted.current = picked.wanted;
        const pkgIndex = clampIndex(picked.selected, list.length);
        const deco = clampIndex(current.current.deco, list[pkgIndex]?.subWidgets?.length ?? 0);
        const moved = deco !== current.current.deco;
        current.current = { info, pkg: pkgIndex, deco };
        setState(current.current);
        if (moved && pager.hasClients) pager.jumpToPage(deco);
      }),
    [pageLoad, pager],
  );
  const selectPackage = useCallback(
    (index: number) => {
      setState((s) => ({ ...s, pkg: index, deco: 0 }));
      if (pager.hasClients) pager.jumpToPage(0);
    },
    [pager],
  );
  const selectDecoration = useCallback(
    (index: number, jump = true) => {
      setState((s) => (s.deco === index ? s : { ...s, deco: index }));
      if (jump && pager.hasClients) pager.jumpToPage(index);
    },
    [pager],
  );
  const shop: PackageShop = {
    info: state.info,
    packages,
    pkg,
    pkgIndex: state.pkg,
    decoIndex: state.deco,
    pager,
    load,
    failed: state.info === null && pageLoad.failed,
    selectPackage,
    selectDecoration,
  };
  return shop;
}

/** The rule page of the storefronts, over this sheet. */
export function openPackageRule(
  navigator: Navigator,
  info: MySteryShopInfo | null,
  params: RouteArgs | null | undefined,
) {
  void navigator.push("package_rule_page", {
    url: info?.ruleDesc ?? null,
    isFullScreen: false,
    presentHeight: params?.presentHeight,
  });
}

/** A picture button of a storefront's title bar; `ref` anchors a pop-up at it. */
export function IconButton({
  ref,
  icon,
  label,
  onTap,
  className,
}: {
  ref?: Ref<HTMLButtonElement>;
  icon: string;
  label: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      ref={ref}
      type="button"
      className={`${styles.iconButton} ${className ?? ""}`}
      aria-label={label}
      onClick={onTap}
    >
      <Art className={styles.iconPicture} src={icon} />
    </button>
  );
}

/** The storefronts' back button: the common back action. */
export function ShopBackButton({ className }: { className?: string }) {
  const back = usePopPageOrContainer();
  return <IconButton icon="images/gift_check_in_back.png" label="返回" onTap={back} className={className} />;
}

/** One image per package, the selected one's `selectIcon`; scrolls to keep the selected tab in view. */
export function PackageTabs({
  packages,
  selected,
  onSelect,
  className,
}: {
  packages: readonly WidgetPackageItem[];
  selected: number;
  onSelect: (index: number) => void;
  className?: string;
}) {
  const rowRef = useRef<HTMLDivElement>(null);
  // In the next frame, before its layout: scrolled in the commit, the new page was laid out there.
  useEffect(() => {
    const row = rowRef.current;
    if (!row) return;
    return measureInFrames(
      row,
      () => {
        const tab = row.children[selected] as HTMLElement | undefined;
        tab?.scrollIntoView?.({ behavior: "smooth", block: "nearest", inline: "nearest" });
      },
      { once: true },
    );
  }, [selected]);
  return (
    <div
      ref={rowRef}
      className={`${styles.tabs} ${className ?? ""}`}
      role="tablist"
      data-testid="package-tabs"
    >
      {packages.map((p, i) => (
        <button
          key={i}
          type="button"
          role="tab"
          aria-selected={i === selected}
          aria-label={p.name ?? `套装${i + 1}`}
          className={styles.tab}
          onClick={() => onSelect(i)}
        >
          <NetImage
            className={styles.tabImage}
            src={(i === selected ? p.selectIcon : p.unSelectIcon) ?? ""}
          />
        </button>
      ))}
    </div>
  );
}

/** The decorations of the selected package, one page each; a settled swipe selects its page. */
export function DecoratePager({
  shop,
  backdrop,
  className,
}: {
  shop: PackageShop;
  /** The palace lays its previews on a backdrop; the secret shop does not. */
  backdrop: boolean;
  className?: string;
}) {
  const decorations = shop.pkg?.subWidgets ?? [];
  const avatar = shop.info?.userInfo?.avatar ?? "";
  return (
    <FractionPageView
      key={shop.pkgIndex}
      className={className}
      controller={shop.pager}
      count={decorations.length}
      onPageChanged={(k) => shop.selectDecoration(k, false)}
      testId="decorate-pager"
      renderPage={(i) => <DecoratePreview d={decorations[i] ?? null} avatar={avatar} backdrop={backdrop} />}
    />
  );
}

const PLAYABLE = new Set(["RIDE", "ENTRY_ANIMATION"]);

/** One decoration's preview; rides and entry animations open the host's full preview. */
export function DecoratePreview({
  d,
  avatar,
  backdrop,
}: {
  d: SubWidgetItem | null;
  avatar: string;
  backdrop: boolean;
}) {
  const type = d?.widgetType ?? "";
  const view = d?.widgetViewUrl ?? "";
  const playable = PLAYABLE.has(type);
  const card = type === "BACKGROUND_CARD";
  const openPreview = () =>
    void FlutterMethodChannel.gotoActionWithParams("goto_ride_preview_page", {
      ridePreview: d?.widgetUrl ?? "",
      isPreview: true,
    });
  let content = null;
  if (type === "AVATARFRAME")
    content = <QoPortraitView size={125} avatar={avatar} decorateUrl={d?.widgetUrl ?? ""} />;
  else if (type === "RIDE" || type === "ENTRY_ANIMATION" || type === "EXCLUSIVE_GIFT")
    content = <Art className={styles.previewPicture} src={view} fit="contain" />;
  else if (type === "GIFT_BADGE")
    content = view.endsWith("svga") ? (
      <CachedSVGAPLayer url={view} className={styles.previewPicture} />
    ) : (
      <Art className={styles.previewPicture} src={view} fit="contain" />
    );
  else if (card)
    content = (
      <div className={styles.card}>
        {backdrop && <Art className={styles.cardPicture} src={shopArt("center_bg1.png")} fit="cover" />}
        <Art className={styles.cardPicture} src={view} fit="cover" />
        <span className={styles.cardAvatar}>
          <QoPortraitView size={60} avatar={avatar} />
        </span>
      </div>
    );
  return (
    <div className={styles.previewPage} data-testid="decorate-preview" data-type={type}>
      {backdrop && !card && <Art className={styles.backdrop} src={shopArt("center_bg.png")} fit="contain" />}
      <div
        className={styles.preview}
        onClick={playable ? openPreview : undefined}
        role={playable ? "button" : undefined}
        aria-label={playable ? "预览" : undefined}
      >
        {content}
        {playable && <Art className={styles.play} src={shopArt("1719819206128-play.png")} />}
      </div>
    </div>
  );
}

/** One icon per decoration, the selected one opaque; a tap selects it and turns the pager there. */
export function DecorateIcons({ shop }: { shop: PackageShop }) {
  const decorations = shop.pkg?.subWidgets ?? [];
  return (
    <div className={styles.icons} data-testid="decorate-icons">
      {decorations.map((d, i) => (
        <button
          key={i}
          type="button"
          className={styles.icon}
          style={{ opacity: i === shop.decoIndex ? 1 : 0.3 }}
          aria-label={d.widgetTypeName ?? d.widgetName ?? `装扮${i + 1}`}
          aria-pressed={i === shop.decoIndex}
          onClick={() => shop.selectDecoration(i)}
        >
          <Art className={styles.iconImage} src={d.typeIcon} fit="contain" />
        </button>
      ))}
    </div>
  );
}

/** The package's expiry date as a scrolling line on its tab, or nothing without one. */
export function ExpiryLabel({
  endtime,
  className,
}: {
  endtime: number | null | undefined;
  className?: string;
}) {
  const text = expiryText(endtime);
  if (text === null) return null;
  return (
    <div
      className={`${styles.expiry} ${className ?? ""}`}
      style={{ backgroundImage: cssUrl(shopArt("chaoshitab.png")) }}
      data-testid="expiry-label"
      aria-label={text}
    >
      <ScrollingText text={text} blankSpace={20} pauseMs={1000} accelerationMs={1000} decelerationMs={1000} />
    </div>
  );
}

/** The empty state of a storefront with no packages. */
export function ShopEmpty() {
  return (
    <div className={styles.empty} data-testid="shop-empty">
      <Art className={styles.emptyPicture} src={shopArt("通用空状态@3x.png")} fit="contain" />
      <span>敬请期待</span>
    </div>
  );
}
