/*
 * Draws the medals handed over by the timeline as a poster and captures it as a PNG, either for
 * the album or for the feed editor. The route arguments are read once into rows of three, while
 * the user's name and picture arrive later from the host. Both share options run the same guarded
 * path: show the loading sign, capture, hide the sign, then hand the picture over. A failure at
 * any of these steps ends in one common message.
 */
import { useEffect, useRef, useState } from "react";
import { PeskSizeFit } from "yaplu_common_widget";
import type { RouteArgs } from "@platform/container";
import { EasyLoading } from "@platform/loading/loading";
import { showToast } from "@platform/toast/toast";
import { tryFromJson } from "@/common/model";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { intArg, textArg } from "@/common/route_args";
import type { UserInfo } from "@/common/user_info";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { PICTURE_FAILED_TEXT, posterFeedParams, rowsOfThree, timelineArt } from "./medal_logic";
import { dataUrlBase64 } from "./medal_picture";
import { TimelineHeader } from "./medal_timeline_page";
import { MedalList } from "./model/my_medal_list_date";
import styles from "./medal_timeline_share_page.module.css";

/** Image pixels per logical pixel of the captured poster. */
const POSTER_PIXEL_RATIO = 3;

/** The ticked medals as the timeline handed them, without their extra rewards. */
export function sharedMedals(list: unknown): MedalList[] {
  if (!Array.isArray(list)) return [];
  // An entry that is not an object or cannot be read as a medal is left out, so one bad entry does
  // not cost the whole poster: [null, {…}] gives at most one medal.
  return list.flatMap((entry) => {
    if (!entry || typeof entry !== "object") return [];
    // The copy keeps the delete below from changing the route's own arguments.
    const map: Record<string, unknown> = { ...(entry as Record<string, unknown>) };
    delete map.extraRewards;
    const m = tryFromJson(MedalList, map);
    return m ? [m] : [];
  });
}

/** Captures the poster as PNG at three times its size: standard base64, without the data prefix. */
async function capturePoster(node: HTMLElement): Promise<string> {
  // The library is loaded only when a poster is captured. A failed load rejects this function just
  // as a failed capture does, so the caller handles both in one place.
  const { domToPng } = await import("modern-screenshot");
  // The size comes from the node's layout, so parts of the poster scrolled out of view count too.
  // A poster 375 wide gives a picture 375 × 3 = 1125 pixels wide.
  const url = await domToPng(node, {
    scale: POSTER_PIXEL_RATIO,
    width: node.offsetWidth,
    height: node.offsetHeight,
  });
  return dataUrlBase64(url);
}

/** The ticked medals on a poster, saved to the album or handed to the feed editor. */
export function MedalTimelineSharePage({ params }: { params?: RouteArgs | null }) {
  // The initializer runs once, so the poster keeps its medals and texts even if the page is drawn
  // again with other params. Four medals give two rows, of three and of one.
  const [args] = useState(() => ({
    totalCount: intArg(params, "totalCount"),
    rows: rowsOfThree(sharedMedals(params?.shareList)),
    labelId: textArg(params, "feedShareLabelId"),
    labelName: textArg(params, "feedShareLabelName"),
  }));
  // Null until the host answers. Until then the header has no name and the user's strip at the
  // foot of the poster is left out.
  const [user, setUser] = useState<UserInfo | null>(null);
  const poster = useRef<HTMLDivElement>(null);
  const requests = usePageRequest();
  const guard = useActionGuard();
  const back = usePopPageOrContainer();
  // A width of 0 also falls back to the window, which is why this is || and not ??. The two
  // background pictures take their heights from it: at 375 they are 348.75 and 288.75.
  const width = PeskSizeFit.screenWidth || window.innerWidth;

  useEffect(() => {
    void FlutterMethodChannel.getUserInfo(requests.whileOpen(setUser));
  }, [requests]);

  // The promise is returned to the guard, so the guard covers the capture and the hand-over, not
  // just the tap. The action text decides where the picture goes.
  const share = (action: "泽拉动态" | "保存图片") =>
    guard(async () => {
      const node = poster.current;
      // Leaves before the loading sign is shown, so there is nothing to take down on this path.
      if (!node) return;
      EasyLoading.show({ status: "加载中..." });
      return capturePoster(node)
        .then((img) => {
          // The sign goes away as soon as the capture is done, before the host takes over with the
          // album or the editor.
          EasyLoading.dismiss();
          // The guard waits for the album's answer too.
          if (action === "保存图片")
            return FlutterMethodChannel.saveImageToAlbum(
              img,
              requests.whileOpen((answer) => {
                // Only "success" is confirmed to the user; another answer from the album shows no
                // message here.
                if (answer.result === "success") showToast("保存成功");
              }),
            );
          // Returned like the album call, so a rejected hand-over also reaches the catch below.
          return FlutterMethodChannel.gotoActionWithParams(
            "goto_saveimg_feed_publish",
            posterFeedParams(img, args.totalCount, args.labelId, args.labelName),
          );
        })
        .catch((e: unknown) => {
          // Needed a second time because a failed capture skips the dismiss above. When only the
          // hand-over failed, the sign is already gone.
          EasyLoading.dismiss();
          console.error("poster capture failed", e);
          // Not only logged: the user is told, and may tap again.
          if (requests.mounted.current) showToast(PICTURE_FAILED_TEXT);
          // Turns the failure into a normal result, so the guard receives false and not a
          // rejection.
          return false;
        });
    });

  // The ref sits on the inner poster element alone, so the title bar, the share panel and the
  // scroll area around it stay out of the picture. Anything that should appear in the shared image
  // has to go inside that element.
  return (
    <div className={styles.page} data-testid="medal-share">
      <PictureTitleBar
        className={styles.appBar}
        title="分享海报"
        left={{ icon: "images/icon_black_back.png", label: "返回", onTap: back }}
      />
      <div className={styles.scroll}>
        <div className={styles.preview} style={{ width }}>
          <div ref={poster} className={styles.poster} style={{ width }} data-testid="medal-poster">
            <img
              className={styles.posterTop}
              style={{ height: width * 0.93 }}
              src={timelineArt("time_line_share_top.png")}
              alt=""
            />
            <img
              className={styles.posterBottom}
              style={{ height: width * 0.77 }}
              src={timelineArt("time_line_share_bottom.png")}
              alt=""
            />
            <div className={styles.posterColumn}>
              <TimelineHeader name={user?.name ?? ""} count={args.totalCount} />
              {args.rows.map((row, i) => (
                <div key={i} className={styles.row} data-testid="poster-row">
                  <div className={styles.rowMedals}>
                    {row.map((m, j) => (
                      <div key={j} className={styles.medal} data-testid="poster-medal">
                        <NetImage className={styles.medalIcon} src={m.icon ?? ""} />
                        <span className={styles.medalName}>{`${m.name ?? ""}LV${m.level ?? ""}`}</span>
                      </div>
                    ))}
                  </div>
                  <img className={styles.tray} src={timelineArt("medal_tray_v2.png")} alt="" />
                </div>
              ))}
              {user && (
                <div className={styles.user} data-testid="poster-user">
                  <NetImage className={styles.avatar} src={user.avatarUrl ?? ""} />
                  <span className={styles.userText}>
                    <span className={styles.userName}>{user.name ?? ""}</span>
                    <span className={styles.invite}>来泽拉一起获得限量版成就！</span>
                  </span>
                  <img className={styles.code} src={timelineArt("code.png")} alt="" />
                </div>
              )}
            </div>
          </div>
        </div>
      </div>
      <div className={styles.panel}>
        <span className={styles.panelTitle}>分享成就截图至</span>
        <div className={styles.options}>
          <ShareOption picture="time_line_share_zenle.png" label="泽拉动态" onTap={() => share("泽拉动态")} />
          <ShareOption
            picture="time_line_share_download.png"
            label="保存图片"
            onTap={() => share("保存图片")}
          />
        </div>
        <button type="button" className={styles.cancel} onClick={back}>
          取消
        </button>
      </div>
    </div>
  );
}

/**
 * A picture with its label as one button. The label is only shown; what a tap does comes from
 * onTap, where the page names the action again.
 */
function ShareOption({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <img src={timelineArt(picture)} alt="" />
      <span>{label}</span>
    </button>
  );
}
