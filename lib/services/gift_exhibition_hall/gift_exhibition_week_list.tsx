import { useCallback, useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { EasyLoading } from "@platform/loading/loading";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { chargeBalanceRequest } from "@/common/account_balance";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { usePageShown } from "@/common/page_shown";
import { useActionGuard } from "@/common/request_guards";
import { boolArg, textArg } from "@/common/route_args";
import { staticResourceUrl } from "yaplu_common_widget/Util/url_util";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { confirmedInAlert } from "@/net/host_actions";
import { FlutterToastUtils } from "@/Util/flutter_toast_utils";
import { LoadFailedView } from "@/widget/load_failed_view";
import { artStyle, NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualRows } from "@/widget/virtual_rows";
import { guardWeekRank } from "./gift_exhibition_api";
import {
  GUARD_SOURCE,
  GUARD_TAP_MS,
  guardPlan,
  numberOfGroups,
  RECHARGE_GOTO,
  type GuardPlan,
} from "./gift_exhibition_logic";
import type { GiftExhibitionWeekListPageModel, RankList } from "./gift_exhibition_week_model";
import styles from "./gift_exhibition_week_list.module.css";

const art = (name: string) => staticResourceUrl(`s1/u/jcgcjeedd/Zenla/${name}`);
const RANK_ICONS = [
  staticResourceUrl("s1/u/fhedjfhcc/first_index_bg.png"),
  staticResourceUrl("s1/u/fhedjfhcc/second_index_bg.png"),
  staticResourceUrl("s1/u/fhedjfhcc/third_index_bg.png"),
];
const ROW_HEIGHT = 72;

/** How one send of the one-key run ended. */
type SendEnd = "sent" | "refused" | "lost";

/**
 * The weekly guards of a user's gift exhibition (route "gift_exhibition_week_list", a sheet or a
 * bare page): this week's or last week's board and, on this week's board of somebody else's
 * exhibition, the gift panel and the one-key guard.
 */
export function GiftExhibitionWeekListPage({ params }: { params?: RouteArgs | null }) {
  const [args] = useState(() => ({
    isThisWeek: textArg(params, "isThisWeek", "0"),
    remoteId: textArg(params, "remoteId"),
    remoteName: textArg(params, "remoteName"),
    source: textArg(params, "source"),
    isFullScreen: boolArg(params, "isFullScreen"),
  }));
  const thisWeek = args.isThisWeek === "1";
  const [model, setModel] = useState<GiftExhibitionWeekListPageModel | null>(null);
  const modelRef = useRef<GiftExhibitionWeekListPageModel | null>(null);
  // Null until the host has said who the viewer is: the owner never sees the send bar.
  const [viewerId, setViewerId] = useState<string | null>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const back = usePopPageOrContainer();
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const guard = useActionGuard(GUARD_TAP_MS);
  const panelGuard = useActionGuard();
  const profileGuard = useActionGuard();
  const running = useRef(false);

  const getData = useCallback(() => {
    if (args.remoteId === "") return;
    void load.send(guardWeekRank(args.remoteId, args.isThisWeek, args.source), (answer) => {
      modelRef.current = answer;
      setModel(answer);
    });
  }, [args, load]);

  useEffect(() => {
    void FlutterMethodChannel.getUserInfo((user) => {
      if (requests.mounted.current) setViewerId(user.userId ?? "");
    });
    getData();
  }, [getData, requests]);

  // The page's opening loads it; each time it is shown again (the host's gift panel closed) reloads.
  usePageShown(getData);

  // A run cut short by the page closing leaves no overlay behind.
  useEffect(
    () => () => {
      if (running.current) EasyLoading.dismiss();
    },
    [],
  );

  // The host's gift panel opens once for a double tap.
  const gotoGiftPanel = () => {
    const g = model?.guardGiftList[0];
    if (!g || args.remoteId === "") return;
    panelGuard(() =>
      FlutterMethodChannel.nativeNotification("flutter.relation.showGift.notification", {
        userId: args.remoteId,
        type: String(g.type),
        productId: String(g.productid),
        bid: String(g.bid),
        category: String(g.category),
        source: args.source,
      }),
    );
  };

  /**
   * Sends the missing gifts one type after another, each waiting for the host's answer; whether
   * every gift went.
   */
  const sendAll = async (plan: GuardPlan): Promise<boolean> => {
    running.current = true;
    EasyLoading.show({ status: "送礼中..." });
    let failed = false;
    try {
      for (let i = 0; ; i++) {
        // The list was reloaded since the confirmation, or the page closed: the run ends.
        const gifts = modelRef.current?.guardGiftList ?? [];
        if (!requests.mounted.current || gifts.length !== plan.sendCounts.length) return false;
        if (i === gifts.length) break;
        const n = plan.sendCounts[i];
        if (n < 0) continue;
        const g = gifts[i];
        let end: SendEnd = "lost";
        await FlutterMethodChannel.quickSendGiftWithParams(
          {
            category: String(g.category),
            giftId: String(g.productid),
            remoteId: args.remoteId,
            src: GUARD_SOURCE,
            isPackage: 0,
            num: n,
            canRecordWish: 1,
          },
          () => (end = "sent"),
          { erroAction: () => (end = "refused") },
        );
        // A platform error answers neither way: the run ends there.
        if (end === "lost") return false;
        if (end === "refused") {
          failed = true;
          EasyLoading.dismiss();
        }
      }
      if (!failed && requests.mounted.current) {
        FlutterToastUtils.showToast("守护成功");
        getData();
      }
      return !failed;
    } finally {
      running.current = false;
      if (!failed) EasyLoading.dismiss();
    }
  };

  // One confirmation for a double tap, and one run for it: the alert, the balance and the sends
  // are one guarded action. A run cut short by a refused or lost gift reloads what the server holds.
  const oneKey = () => {
    if (!model) return;
    const plan = guardPlan(model, args.remoteName);
    guard(
      async () => {
        if (!(await confirmedInAlert(plan.text, "确认", "确认送出该组礼物", { left: "取消" }))) return false;
        if (!requests.mounted.current) return false;
        const balance = await requests.send(chargeBalanceRequest(), () => {}, { lane: null });
        // A balance that failed (or did not decode) frees the button at once.
        if (!balance.ok || !requests.mounted.current || plan.total <= 0) return balance;
        if (balance.value < plan.total) {
          FlutterToastUtils.showToast("啊哦~你的余额不足了");
          void FlutterMethodChannel.gotoAction(RECHARGE_GOTO);
          return balance;
        }
        if (await sendAll(plan)) return balance;
        requests.whileOpen(getData)();
        return false;
      },
      { freeOnFailure: true },
    );
  };

  // A guard's profile opens once for a double tap.
  const openProfile = (userId: string) =>
    profileGuard(() =>
      FlutterMethodChannel.gotoAction(
        FlutterMethodChannel.buildGotoString("goto_user_profile", { userid: userId }),
      ),
    );

  const guards = model?.rankList ?? [];
  const showBar = thisWeek && model !== null && viewerId !== null && viewerId !== args.remoteId;
  return (
    <div
      className={`${styles.page} ${args.isFullScreen ? styles.full : ""}`}
      style={artStyle(
        art(args.isFullScreen ? "gift_exhibition_weekList_bg_full.png" : "gift_exhibition_weekList_bg.png"),
      )}
      data-testid="exhibition-week"
    >
      <div className={styles.topBar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src="images/back_btn_white.png" alt="" />
        </button>
        <span className={styles.title}>{thisWeek ? "本周守护" : "上周守护"}</span>
      </div>
      <div className={styles.deadline} style={artStyle(art("gift_exhibition_weekList_timebg.png"))}>
        {thisWeek ? "截止本周日23:59，守护top1赢得当周奖励" : "截止上周日23:59，守护top1赢得当周奖励"}
      </div>
      <div ref={scrollRef} className={styles.list} data-testid="guard-list">
        {!model && load.failed ? (
          <LoadFailedView className={styles.failed} onRetry={getData} />
        ) : model && guards.length === 0 ? (
          <div className={styles.empty}>
            <NetImage className={styles.emptyPicture} src={art("gift_exhibition_weekList_empty.png")} />
            <span>{thisWeek ? "本周无守护" : "上周无守护"}</span>
          </div>
        ) : model ? (
          <VirtualRows
            scrollRef={scrollRef}
            count={guards.length}
            rowHeight={ROW_HEIGHT}
            renderRow={(i) => <GuardRow guard={guards[i]} index={i} onProfile={openProfile} />}
          />
        ) : null}
      </div>
      {showBar && (
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.button}
            style={artStyle(art("gift_exhibition_weekList_btnleft.png"))}
            onClick={gotoGiftPanel}
          >
            去送礼
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.oneKey}`}
            style={artStyle(art("gift_exhibition_weekList_btnright.png"))}
            onClick={oneKey}
          >
            {guards.length === 0 ? "一键守护" : "一键抢守护"}
            <span className={styles.tag} style={artStyle(art("gift_exhibition_weekList_tag.png"))}>
              {`送${numberOfGroups(model)}组`}
            </span>
          </button>
        </div>
      )}
    </div>
  );
}

function GuardRow({
  guard,
  index,
  onProfile,
}: {
  guard: RankList;
  index: number;
  onProfile: (userId: string) => void;
}) {
  const tappable = guard.userId !== "" && guard.mysteryMenFlag === 0;
  const openProfile = () => {
    if (tappable) onProfile(guard.userId);
  };
  return (
    <div className={styles.row} data-testid="guard-row">
      <span className={styles.place}>
        {index < 3 ? (
          <NetImage
            className={styles.badge}
            src={RANK_ICONS[index]}
            alt={`第${index + 1}名`}
            fallback={index + 1}
          />
        ) : (
          index + 1
        )}
      </span>
      {guard.avatar !== "" ? (
        <button type="button" className={styles.avatar} aria-label={guard.name} onClick={openProfile}>
          <QoPortraitView
            size={50}
            avatar={UrlUtil.getFullImageUrl(guard.avatar, ImageSizeType.MEDIUM)}
            decorateUrl={guard.avatarFrame[0] ?? ""}
          />
        </button>
      ) : (
        <span className={styles.noAvatar} />
      )}
      <span className={styles.name}>{guard.name}</span>
      <span className={styles.score}>{`守护${guard.rankScore}次`}</span>
    </div>
  );
}
