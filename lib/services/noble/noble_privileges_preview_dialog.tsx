/*
 * Shows a level's privileges as a swipeable carousel of cards inside a dialog. The page view hands
 * its current page position to the render callback, which turns it into a scale for the card being
 * drawn, so a card's size follows the swipe. Each card gets its data and two outward actions:
 * closing removes this dialog from the navigator, and tapping the frame sends the privilege's
 * click URL to the host over the method channel. The page's one piece of state is the page
 * controller, made at mount and disposed at unmount.
 */
import { useEffect, useState } from "react";
import { argbToCss, useNavigator } from "@platform/container";
import { useActionGuard } from "@/common/request_guards";
import { useScreenSize } from "yaplu_common_widget/Util/size_fit";
import { PageController } from "yaplu_common_widget/widgets/page_view/page_controller";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { CachedSVGAPLayer } from "@/widget/cached_svga_player";
import { FractionPageView } from "@/widget/fraction_page_view";
import { cssUrl, NetImage } from "@/widget/net_image";
import { DialogCentre } from "@/widget/qo_dialog";
import type { NoblePrivilegesItem } from "./model/noble_privileges_info";
import { nobleCdn } from "./noble_assets";
import { endsWithSvga, endsWithZip, previewCardScale } from "./noble_level_logic";
import styles from "./noble_privileges_preview_dialog.module.css";

/**
 * A level's privileges as a carousel of cards, the tapped one centred first; a card's frame opens
 * the host's ride preview where the privilege has one.
 */
export function NoblePrivilegesPreviewPage({
  privileges,
  initialIndex,
  title,
  titleColor,
}: {
  privileges: readonly NoblePrivilegesItem[];
  /**
   * Zero-based position in `privileges`. It is used twice, for the controller's first page and for
   * the card scale, and both must get the same value.
   */
  initialIndex: number;
  title: string;
  titleColor: number;
}) {
  // The initialiser function runs at mount only, so re-renders keep the same controller and the
  // swipe position. A later change of `initialIndex` therefore does not move the carousel.
  const [controller] = useState(
    () => new PageController({ initialPage: initialIndex, keepPage: true, viewportFraction: 0.9 }),
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const navigator = useNavigator();
  const { width } = useScreenSize();
  // Keeps the proportion of 325 wide to 423 high: a 375-wide screen gives 375 * 423 / 325, about
  // 488.
  const height = (width * 423) / 325;

  return (
    <DialogCentre>
      <div className={styles.carousel} style={{ height }} data-testid="noble-preview">
        <FractionPageView
          controller={controller}
          count={privileges.length}
          height={height}
          renderPage={(i, page) => (
            <PreviewCard
              privilege={privileges[i]}
              title={title}
              titleColor={titleColor}
              scale={previewCardScale(page, i, initialIndex)}
              onClose={() => navigator.removeOwn()}
            />
          )}
        />
      </div>
    </DialogCentre>
  );
}

/**
 * Picture and action are independent here: `previewContentUrl` decides what the frame draws, an
 * SVGA animation or a still image, while `previewClickUrl` decides whether a tap does something
 * and whether the play mark lies on top.
 */
function PreviewCard({
  privilege,
  title,
  titleColor,
  scale,
  onClose,
}: {
  privilege: NoblePrivilegesItem;
  title: string;
  titleColor: number;
  scale: number;
  onClose: () => void;
}) {
  // Tints the title, name and description; the bottom text keeps its stylesheet colour.
  const colour = argbToCss(titleColor);
  const click = privilege.previewClickUrl;
  const content = privilege.previewContentUrl;
  // The host's ride preview opens once per tap burst.
  const previewGuard = useActionGuard();
  const onFrame = () => {
    // A privilege without a click URL leaves the frame inert, and the return comes before the
    // guard so that such a tap does not occupy it.
    if (!click) return;
    previewGuard(() =>
      FlutterMethodChannel.gotoActionWithParams("goto_ride_preview_page", {
        ridePreview: click,
        isPreview: true,
      }),
    );
  };
  return (
    <div
      className={styles.card}
      style={{
        transform: `scale(${scale})`,
        backgroundImage: cssUrl(privilege.previewBackground ?? nobleCdn("cbdhefeb/tebg_01@3x.png")),
      }}
      data-testid="noble-preview-card"
    >
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <NetImage className={styles.closeIcon} src={nobleCdn("cbdhefeb/iconclose@3x.png")} />
      </button>
      <span className={styles.title} style={{ color: colour }}>
        {title}
      </span>
      <button
        type="button"
        className={styles.frame}
        style={{ backgroundImage: cssUrl(nobleCdn("cbdhefeb/te_bg_img.png")) }}
        onClick={onFrame}
        data-testid="noble-preview-frame"
      >
        {endsWithSvga(content) ? (
          <CachedSVGAPLayer url={content ?? ""} className={styles.content} />
        ) : (
          <NetImage className={styles.content} src={content ?? ""} />
        )}
        {endsWithZip(click) && (
          <NetImage
            className={styles.play}
            src={nobleCdn("cbdhefeb/32132132131231.png")}
            testId="noble-preview-play"
          />
        )}
      </button>
      <span className={styles.name} style={{ color: colour }}>
        {privilege.previewName ?? ""}
      </span>
      <span className={styles.desc} style={{ color: colour }}>
        {privilege.previewDesc ?? ""}
      </span>
      <span className={styles.bottomText}>
        {privilege.previewBottomText != null ? `- ${privilege.previewBottomText} -` : ""}
      </span>
    </div>
  );
}
