/*
 * Shows the result of one past auction and leads on to its contribution rank. On mount it asks for
 * the auction's members and keeps them in page state; `LoadState` then chooses between waiting,
 * failure with a retry, the empty view and the list. Each row reports its taps to the page, which
 * opens a profile or pushes the rank sheet, for one member or for the whole auction.
 */
import { useCallback, useEffect, useState } from "react";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { LoadState } from "@/widget/load_state";
import { NetImage } from "@/widget/net_image";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import { auctionParticipants } from "./auction_api";
import { AuctionImages, openProfile } from "./auction_assets";
import { calcWorth } from "./auction_logic";
import { EmptyView, PeopleOutline, StatusLabel, SupporterAvatars } from "./auction_member_row";
import { subSheetArgs } from "./auction_navigation";
import { AuctionSheetHeader } from "./auction_sheet_header";
import type { Participant } from "./model/auction_data_model";
import styles from "./auction_record_detail_page.module.css";

/** A member's row: `memberRow`'s height. */
const ROW_HEIGHT = 78;

/** One past auction ("本场记录"): its members, each a deal or not, with values and supporters. */
export function AuctionRecordDetailPage({ params }: { params?: RouteArgs | null }) {
  // Read once, on the first render, so the object keeps its identity. `getData` depends on it, and
  // a new object on each render would make the effect below load again and again.
  const [ids] = useState(() => ({
    auctionId: textArg(params, "auctionId"),
    roomId: textArg(params, "roomId"),
  }));
  // Null means no answer yet and an empty array means an auction without members; the render below
  // needs the two apart to choose between waiting and the empty text.
  const [members, setMembers] = useState<Participant[] | null>(null);
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  // Held by the page and not by a row, so avatar taps on different members pass through the same
  // guard.
  const profileGuard = useActionGuard();

  // Serves both as the first load and as the retry. It stays the same function while `load` and
  // `ids` do, which is what keeps the effect from firing again.
  const getData = useCallback(
    () =>
      void load.send(auctionParticipants(ids.auctionId), (answer) => setMembers(answer.participants ?? [])),
    [load, ids],
  );
  useEffect(getData, [getData]);

  // Without an argument this opens the rank of the whole auction. The `receiverId` key is then
  // left out entirely rather than sent as undefined. The height is read from `params` at the time
  // of the tap, unlike the ids, which are fixed at the first render.
  const openRank = (receiverId?: string) => {
    // A tap that arrives when this navigator is no longer open pushes nothing.
    if (!navigator.isOpen()) return;
    void navigator.push("auction_contribute_rank_page", {
      auctionId: ids.auctionId,
      roomId: ids.roomId,
      isRecord: true,
      ...subSheetArgs(params?.presentHeight),
      ...(receiverId === undefined ? {} : { receiverId }),
    });
  };

  return (
    <div className={styles.sheet} data-testid="auction-record-detail">
      {/* The decoration lies behind the header and the labels, ending where the members begin. */}
      <div className={styles.head}>
        <NetImage className={styles.top} src={AuctionImages.recordsTop()} testId="records-top" />
        <AuctionSheetHeader
          title="本场记录"
          onBack={() => ApplicationEvent.event.fire(new FinishEvent(true))}
        />
        <div className={styles.labels}>
          <span className={styles.label}>拍卖成员</span>
          <button type="button" className={styles.rankLink} onClick={() => openRank()}>
            贡献榜
            <span className={styles.arrow} aria-hidden="true" />
          </button>
        </div>
      </div>
      <LoadState
        answered={members !== null}
        failed={load.failed}
        onRetry={getData}
        empty={members?.length === 0}
        emptyView={
          <EmptyView
            text="暂无拍卖记录"
            icon={<NetImage className={styles.emptyIcon} src={AuctionImages.rankEmpty()} />}
          />
        }
      >
        <VirtualList
          rows={members ?? []}
          rowHeight={ROW_HEIGHT}
          renderRow={(m) => (
            <RecordMember
              member={m}
              onProfile={() => profileGuard(() => openProfile(m.participantId ?? ""))}
              onSupporters={() => openRank(m.participantId ?? "")}
            />
          )}
          className={styles.list}
        />
      </LoadState>
    </div>
  );
}

/**
 * Draws one member's final result from the record alone, with 0 or an empty text for absent
 * fields. The avatar and the supporters are separate tap targets; the row itself has no click
 * handler, so neither has to stop its event. Values go through `calcWorth`, which drops a zero
 * decimal: 10001 reads "1万" here but "1.0万" in the live row.
 */
function RecordMember({
  member,
  onProfile,
  onSupporters,
}: {
  member: Participant;
  onProfile: () => void;
  onSupporters: () => void;
}) {
  // Status 3 alone is a deal. Any other value, an absent one included, shows as failed in both the
  // mark and the badge, whereas `statusMark` would give no mark for it.
  const dealt = member.status === 3;
  return (
    <div className={styles.row} data-testid="record-member">
      <div className={styles.avatarBox}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={member.name ?? "成员"}
          onClick={onProfile}
        >
          <QoPortraitView
            size={48}
            avatar={UrlUtil.getFullImageUrl(member.avatar ?? "", ImageSizeType.MEDIUM)}
            borderColor={0xfffff7ce}
            borderSize={1}
          />
        </button>
        <NetImage
          className={styles.mark}
          src={dealt ? AuctionImages.dealtMark() : AuctionImages.failedMark()}
          testId="status-mark"
        />
      </div>
      <div className={styles.info}>
        <div className={styles.name}>{member.name ?? ""}</div>
        <div className={styles.supportersLine}>
          <SupporterAvatars
            avatars={member.topSupporterAvatars}
            size={ImageSizeType.MEDIUM}
            onClick={onSupporters}
          />
          <span className={styles.gap5} />
          <PeopleOutline size={15} color="#a0774f" />
          <span>{`${member.supporterCount ?? 0}人`}</span>
        </div>
      </div>
      <div className={styles.result}>
        <StatusLabel dealt={dealt} className={styles.statusLabel} />
        <div className={styles.value}>
          拍卖值 <b>{`${calcWorth(member.points ?? 0)}/${calcWorth(member.score ?? 0)}`}</b>
        </div>
      </div>
    </div>
  );
}
