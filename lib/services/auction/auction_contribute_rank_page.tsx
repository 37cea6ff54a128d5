import { useCallback, useEffect, useState } from "react";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useNavigator, type RouteArgs } from "@platform/container";
import { EasyLoading } from "@platform/loading/loading";
import { useCloseAction } from "@/common/close_action";
import { useHostQuery } from "@/common/host_query";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard, type ActionGuard } from "@/common/request_guards";
import { boolArg, textArg } from "@/common/route_args";
import type { UserInfo } from "@/common/user_info";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { LoadState } from "@/widget/load_state";
import { NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { ScrollRows } from "@/widget/virtual_rows";
import { giftSenderRank, receiverGiftRank } from "./auction_api";
import { AuctionImages, openProfile } from "./auction_assets";
import { rankPlace } from "./auction_logic";
import { EmptyView } from "./auction_member_row";
import { AuctionSheetHeader } from "./auction_sheet_header";
import type { AuctionContributeRankMemberItem } from "./model/auction_contribute_rank_model";
import styles from "./auction_contribute_rank_page.module.css";

interface RankArgs {
  auctionId: string | null;
  roomId: string | null;
  receiverId: string | null;
  isRecord: boolean;
}

/** "Ta的本场助力" for one member's supporters, "本场贡献榜" for the whole auction. */
export function displayTitle(receiverId: string | null | undefined): string {
  return receiverId ? "Ta的本场助力" : "本场贡献榜";
}

/** The viewer's own row shows only for the whole auction, opened from the running auction. */
export function showsOwnRow(args: Pick<RankArgs, "receiverId" | "isRecord">): boolean {
  return !args.receiverId && !args.isRecord;
}

const ROW_HEIGHT = 70;

/** The gift senders of one member auction, ranked by what they contributed. */
export function AuctionContributeRankPage({ params }: { params?: RouteArgs | null }) {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const close = useCloseAction();
  const profileGuard = useActionGuard();
  // Nothing is read or loaded until the host has named the current user.
  const [args, setArgs] = useState<RankArgs | null>(null);
  const [userInfo, setUserInfo] = useState<UserInfo | null>(null);
  // Null until the ranking answered: no empty board and no "助力值 0" while it comes.
  const [rankList, setRankList] = useState<AuctionContributeRankMemberItem[] | null>(null);
  const [userRank, setUserRank] = useState<AuctionContributeRankMemberItem | null>(null);

  const loadRank = useCallback(
    (read: RankArgs, me: string) => {
      if (read.receiverId) {
        void load.send(receiverGiftRank(read.auctionId, read.receiverId), (answer) =>
          setRankList(answer.rank ?? []),
        );
      } else {
        void load.send(giftSenderRank(read.auctionId, me), (answer) => {
          setRankList(answer.rank ?? []);
          setUserRank(answer.userRank ?? { userId: me, rank: 0 });
        });
      }
    },
    [load],
  );

  // A host that could not name the user: the ranking cannot be asked for, and the page says so.
  const user = useHostQuery<UserInfo>(requests, FlutterMethodChannel.getUserInfo, (info) => {
    const read: RankArgs = {
      auctionId: textArg(params, "auctionId", null),
      roomId: textArg(params, "roomId", null),
      receiverId: textArg(params, "receiverId", null),
      isRecord: boolArg(params, "isRecord"),
    };
    setUserInfo(info);
    setArgs(read);
    loadRank(read, info.userId ?? "");
  });
  const getData = () => (args !== null ? loadRank(args, userInfo?.userId ?? "") : user.ask());
  // Once, when the page starts; a retry asks again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(getData, []);
  const failed = load.failed || user.failed;

  const rankRuleDesc = () => {
    navigator.push("auction_rule_page", { roomId: args?.roomId ?? "" }).catch((e: unknown) => {
      if (navigator.isOpen()) EasyLoading.showError(`打开拍卖规则页失败: ${String(e)}`);
    });
  };

  const own = userRank ?? { rank: 0 };
  return (
    <div className={styles.sheet} data-testid="auction-contribute-rank">
      <NetImage className={styles.top} src={AuctionImages.recordsTop()} testId="records-top" />
      <AuctionSheetHeader
        title={displayTitle(args?.receiverId)}
        onBack={close}
        right={
          <button type="button" className={styles.more} aria-label="拍卖规则" onClick={rankRuleDesc}>
            <NetImage src={AuctionImages.rankMore()} />
          </button>
        }
      />
      <div className={styles.body}>
        <LoadState
          answered={rankList !== null}
          failed={failed}
          onRetry={getData}
          empty={rankList?.length === 0}
          emptyView={
            <EmptyView
              text="暂时无人上榜哦，快去助力吧"
              icon={<NetImage className={styles.emptyIcon} src={AuctionImages.rankEmpty()} />}
            />
          }
        >
          <ScrollRows
            rows={rankList ?? []}
            rowHeight={ROW_HEIGHT}
            renderRow={(item, i) => <RankRow item={item} index={i} self={null} guard={profileGuard} />}
            testId="rank-list"
          />
        </LoadState>
      </div>
      {/* Only from an answer: before it, or after a failure, the row would claim a place and a value
          the server never gave. */}
      {userRank !== null && args !== null && showsOwnRow(args) && (
        <div className={styles.own} data-testid="own-rank">
          <RankRow item={own} index={(own.rank ?? 0) - 1} self={userInfo ?? {}} guard={profileGuard} />
        </div>
      )}
    </div>
  );
}

/** A sender's row; `self` is the current user for the viewer's own row (its picture and name). */
function RankRow({
  item,
  index,
  self,
  guard,
}: {
  item: AuctionContributeRankMemberItem;
  index: number;
  self: UserInfo | null;
  guard: ActionGuard;
}) {
  const place = rankPlace(index);
  const avatar = self
    ? (self.avatarUrl ?? "")
    : UrlUtil.getFullImageUrl(item.avatar ?? "", ImageSizeType.SMALL);
  const name = self ? self.name : item.name;
  return (
    <div className={styles.row} data-testid="rank-row">
      <span className={styles.place}>
        {"medal" in place ? (
          <NetImage
            className={styles.medal}
            src={AuctionImages.medals()[place.medal]}
            alt={`第${place.medal + 1}名`}
          />
        ) : (
          place.text
        )}
      </span>
      <button
        type="button"
        className={styles.avatar}
        aria-label={name ?? "用户"}
        onClick={() => {
          if (item.mysteryMenFlag !== 1) guard(() => openProfile(item.userId));
        }}
      >
        <QoPortraitView size={50} avatar={avatar} borderColor={0x4dffffff} borderSize={2} />
      </button>
      <span className={styles.name}>{name ?? ""}</span>
      <span className={styles.value}>
        <span className={styles.valueLabel}>助力值</span>
        <span className={styles.valueNumber}>{String(item.giftValue ?? 0)}</span>
      </span>
    </div>
  );
}
