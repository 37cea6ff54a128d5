/*
 * Shows the backgrounds a chat can have and passes the chosen one to the host. The host's answer
 * about the current background marks the chosen cell, recovers a picture of the user's own and
 * then starts the server's list. Each cell's look and click action are derived from that list and
 * `selected`, so a choice only has to move `selected`. Cell clicks and uploads both reach the host
 * through `tell`. While no list has been answered, a failed host query is what the retry repeats;
 * otherwise it is a failed list load.
 */
import { useCallback, useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { showToast } from "@platform/toast/toast";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard, useRowGuards } from "@/common/request_guards";
import { usePageShown } from "@/common/page_shown";
import { textArg } from "@/common/route_args";
import { useHostQuery } from "@/common/host_query";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetCallback, printError } from "@/net/net_callback";
import { NetImage } from "@/widget/net_image";
import type { BackgroundItem, VipBackgroundInfo } from "./model/vip_models";
import { useOpenVip } from "./use_open_vip";
import { vipBackgrounds } from "./vip_api";
import { vipCdn, VipPageFrame } from "./vip_frame";
import {
  backgroundCell,
  backgroundDisplayList,
  expiryText,
  isBackgroundMember,
  NOT_MEMBER,
  ownPictureOf,
} from "./vip_logic";
import styles from "./vip_grid.module.css";

const STATISTICS = "vip_benefit_background_finished";
const NOTIFICATION = "flutter.user.vip.background.url";

/**
 * The background of one chat (route "user_vip_background_page"): a member background of the
 * server's or a picture of the user's own, handed to the host, which applies it to the chat.
 */
export function UserVipBackgroundPage({ params }: { params?: RouteArgs | null }) {
  // Read once by the state initializer, so the page stays with the chat it was opened for even if
  // `params` changes later.
  const [targetId] = useState(() => textArg(params, "targetID"));
  const [answer, setAnswer] = useState<VipBackgroundInfo | null>(null);
  // Kept apart from `selected`: choosing a server background moves `selected` but leaves `own`, so
  // the user's picture stays in the grid and can be chosen again.
  const [own, setOwn] = useState("");
  const [selected, setSelected] = useState("");
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const openVip = useOpenVip("background");
  const cellGuard = useRowGuards();

  const getBackgroundList = useCallback(
    () => void load.send(vipBackgrounds(), setAnswer, { onError: printError }),
    [load],
  );

  // The chat's background first (what is marked chosen), and its failure said with a retry.
  const currentQuery = useHostQuery(
    requests,
    (callback: (url: string | null) => void) =>
      FlutterMethodChannel.getCurrentImBackgroundUrl({ targetID: targetId }, callback),
    (current) => {
      const url = current ?? "";
      setSelected(url);
      setOwn(ownPictureOf(url));
      getBackgroundList();
    },
  );
  const askCurrent = currentQuery.ask;
  useEffect(askCurrent, [askCurrent]);
  usePageShown(getBackgroundList);

  const member = isBackgroundMember(answer);
  const list = backgroundDisplayList(own, answer);

  // An uploaded picture is told without a `vipLevel` key, while a cell's level goes out as text,
  // for example "2". An empty `url` is what a deselecting click sends.
  const tell = (url: string, vipLevel?: number) =>
    FlutterMethodChannel.nativeNotification(NOTIFICATION, {
      url,
      targetID: targetId,
      ...(vipLevel === undefined ? {} : { vipLevel: String(vipLevel) }),
    });

  // A cell tells the host once per tap burst: a second click would undo the first's choice.
  const onCell = (key: string, item: BackgroundItem) => {
    // Derived from the same inputs as the drawn cell, so the click acts on the state the user
    // sees. A cell that is not usable opens the membership page, with the super flag for level 2,
    // and tells the host nothing.
    const cell = backgroundCell(item, answer, selected);
    if (!cell.usable) {
      openVip(cell.level === 2);
      return;
    }
    const url = item.url ?? "";
    const next = cell.selected ? "" : url;
    // A falsy result ends the click here, so the mark, the toast and the statistics follow only a
    // click the guard let through. A missing level is told as 1.
    if (!cellGuard(key)(() => tell(next, item.vipLevel ?? 1))) return;
    setSelected(next);
    if (!cell.selected) showToast("使用成功");
    // The id is the clicked picture's url even when the click cleared the choice and `next` is
    // empty.
    void FlutterMethodChannel.nativeStatistics(STATISTICS, { id: url });
  };

  // One picker at a time; a cancelled pick frees it at once. An empty answer, or none, is a
  // cancelled pick: the background stays as it is.
  const uploadGuard = useActionGuard();
  const upload = () =>
    uploadGuard(async () => {
      // Set in the callback and read after the await, to tell the guard whether a picture was
      // taken. The callback therefore has to run before the host call settles, or the pick counts
      // as cancelled.
      let picked = false;
      await FlutterMethodChannel.uploadImageLocal(
        new NetCallback(
          requests.whileOpen((answer) => {
            const url = typeof answer === "string" ? answer : "";
            if (url === "") return;
            picked = true;
            void FlutterMethodChannel.nativeStatistics(STATISTICS, { id: "localImage" });
            void tell(url);
            // Both are needed: `own` puts the picture into the grid, and `selected` marks its cell
            // as the one in use.
            setOwn(url);
            setSelected(url);
          }),
          () => {},
        ),
      );
      return picked;
    });

  const vip = answer?.vipMember;
  return (
    <VipPageFrame
      title="聊天背景"
      topPicture={vipCdn("cbdhefeb/bg2@3x.png")}
      user={{
        member,
        avatar: vip?.avatar ? UrlUtil.getFullImageUrl(vip.avatar, ImageSizeType.MEDIUM) : null,
        name: vip?.name ?? "",
        nameGold: "#ffdca6",
        status: member ? expiryText(vip?.expireTime ?? 0) : NOT_MEMBER,
        decoration: (
          <>
            <NetImage className={styles.crest} src={vipCdn("cbdhefeb/vip开通_da@3x.png")} />
            <NetImage className={styles.crestBand} src={vipCdn("cbdhefeb/dao@3x.png")} />
          </>
        ),
      }}
      panelTitle="聊天背景"
      hint="开通会员后可设置聊天背景图"
      rightLine={vipCdn("iiadfheha/vip_top_left_line@3x.png")}
      onOpenVip={() => openVip(false)}
      onRetry={currentQuery.failed && !answer ? askCurrent : load.failed ? getBackgroundList : null}
      answered={answer !== null}
      testId="vip-background-page"
    >
      <div className={styles.backgroundGrid}>
        <button
          type="button"
          className={styles.addCell}
          aria-label="上传图片"
          onClick={() => (member ? upload() : openVip(false))}
          data-testid="vip-background-add"
        >
          <NetImage className={styles.addIcon} src={vipCdn("cbdhefeb/icon_ad@3x.png")} />
        </button>
        {list.map((item, i) => {
          const cell = backgroundCell(item, answer, selected);
          // The key built from this url also holds the index, since two entries may share a url or
          // have none.
          const url = item.url ?? "";
          return (
            <button
              type="button"
              key={`${url}-${i}`}
              className={`${styles.backgroundCell} ${cell.selected ? styles.backgroundSelected : ""}`}
              onClick={() => onCell(`${url}-${i}`, item)}
              data-testid="vip-background-cell"
              data-selected={cell.selected}
            >
              <BackgroundPicture url={url} />
              <span className={styles.cellTop}>
                {cell.level === 2 && (
                  <NetImage className={styles.bubbleTag} src={vipCdn("iiadfheha/svip_tag_icon@3x.png")} />
                )}
                {cell.usable && (
                  <NetImage
                    className={styles.check}
                    src={vipCdn(
                      cell.selected ? "cbdhefeb/icon／选中@3x.png" : "cbdhefeb/icon／未选中@3x.png",
                    )}
                  />
                )}
              </span>
              {cell.usable && cell.selected && <span className={styles.inUseBar}>使用中</span>}
              {cell.dimmed && <span className={styles.dim} />}
            </button>
          );
        })}
      </div>
    </VipPageFrame>
  );
}

/** A web picture, or the picture of a local file the host gave (a bare path is a file's). */
function BackgroundPicture({ url }: { url: string }) {
  const src = url === "" || /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `file://${url}`;
  return <NetImage className={styles.backgroundImage} src={src} />;
}
