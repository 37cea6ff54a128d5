import { useState } from "react";
import { ImageSizeType, UrlUtil } from "yaplu_common_widget";
import { useNavigator, type RouteArgs } from "@platform/container";
import { ApplicationEvent, FinishEvent } from "@/common/event-bus";
import { usePageRequest } from "@/common/page_request";
import { useActionGuard } from "@/common/request_guards";
import { textArg } from "@/common/route_args";
import { QoPortraitView } from "@/widget/portrait_view";
import { qoShowDialog } from "@/widget/qo_dialog";
import { auctionValues } from "./auction_api";
import { markImg } from "./auction_assets";
import { ArtIcon } from "./auction_icons";
import { applyAuctionValues, readInt } from "./auction_logic";
import { EmptyView } from "./auction_member_row";
import { AuctionSheetHeader } from "./auction_sheet_header";
import { AuctionTargetValueDialog } from "./auction_target_value_dialog";
import { memberKey, type Participant } from "./model/auction_data_model";
import styles from "./auction_add_members_page.module.css";

const listArg = (value: unknown): Participant[] => (Array.isArray(value) ? (value as Participant[]) : []);

/** A candidate is already in the auction when a member there has its id. */
export function isAdded(candidate: Participant, selected: readonly Participant[]): boolean {
  return selected.some((m) => (m.participantId ?? null) === (candidate.participantId ?? null));
}

/**
 * Picks one candidate to add to an auction and gives it a target value. The sheet closes with the
 * chosen candidate (the caller's own object, its score set); saving it is the caller's work.
 */
export function AuctionAddMembersPage({ params }: { params?: RouteArgs | null }) {
  // The caller's own lists: never added to or taken from here, only the candidates' scores change.
  const [lists] = useState(() => ({
    memberList: listArg(params?.memberList),
    selectedMemberList: listArg(params?.selectedMemberList),
  }));
  const { memberList, selectedMemberList } = lists;
  const requests = usePageRequest();
  const navigator = useNavigator();

  // One value dialog for a tap burst, whichever candidate it reached: the dialog opens after the
  // values' answer, and a slow host would stack two.
  const guard = useActionGuard();
  const onCandidate = (candidate: Participant) =>
    guard(() =>
      requests.send(auctionValues(textArg(params, "roomId", null), memberList), (answer) => {
        applyAuctionValues(memberList, answer.userAuctionValues ?? {});
        void qoShowDialog(
          () => (
            <AuctionTargetValueDialog
              initialValue={candidate.score == null ? "" : String(candidate.score)}
              onConfirm={(text) => {
                if (!navigator.isOpen()) return;
                candidate.score = readInt(text) ?? undefined;
                navigator.removeOwn(candidate);
              }}
              onCancel={() => {}}
            />
          ),
          navigator,
          { barrierDismissible: false },
        );
      }),
    );

  return (
    <div className={styles.sheet} data-testid="auction-add-members">
      <AuctionSheetHeader
        title="添加成员"
        onBack={() => ApplicationEvent.event.fire(new FinishEvent(true))}
      />
      {memberList.length === 0 ? (
        <EmptyView text="暂无可用成员" />
      ) : (
        <div className={styles.list}>
          {memberList.map((candidate) => {
            const added = isAdded(candidate, selectedMemberList);
            return (
              <button
                key={memberKey(candidate)}
                type="button"
                className={styles.row}
                disabled={added}
                onClick={() => onCandidate(candidate)}
                data-testid="candidate"
                data-added={added}
              >
                <QoPortraitView
                  size={48}
                  avatar={UrlUtil.getFullImageUrl(candidate.avatar ?? "", ImageSizeType.MEDIUM)}
                  borderColor={0xfffff7ce}
                  borderSize={1.5}
                />
                <span className={styles.name} style={added ? { opacity: 0.5 } : undefined}>
                  {candidate.name ?? ""}
                </span>
                <span className={styles.state} style={added ? { opacity: 0.3 } : undefined}>
                  <ArtIcon
                    src={markImg(added ? "123321321.png" : "21231321213.png")}
                    glyph={added ? "added" : "add"}
                  />
                </span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
