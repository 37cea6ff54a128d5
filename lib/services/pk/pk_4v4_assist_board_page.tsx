/*
 * Loads the assist board for the room named in the route arguments and shows it in a card over a
 * tappable backdrop. The answer is kept in one state value, which decides what the card holds:
 * just the header while waiting, a retry view after a failure, or two status lines and two team
 * panels. Picking a team's senders and formatting their values is left to the PK logic module; the
 * components below turn the results into rows, medals and bracketed places.
 */
import { useCallback, useEffect, useState, type MouseEvent } from "react";
import { useEntered, useNavigator, type RouteArgs } from "@platform/container";
import { dpx, ImageSizeType, PeskSizeFit, UrlUtil } from "yaplu_common_widget";
import { usePageLoad, usePageRequest } from "@/common/page_request";
import { textArg } from "@/common/route_args";
import { LoadFailedView } from "@/widget/load_failed_view";
import { QoPortraitView } from "@/widget/portrait_view";
import { VirtualList } from "@/widget/virtual_list";
import type { QOPKAssistHelpBoardModel } from "./model/pk_assist_help_board_model";
import { assistBoard, assistValue, Pk4v4Team, teamSenders } from "./pk_logic";
import styles from "./pk_4v4_assist_board_page.module.css";

/** Who assists each team of the room's current 4v4 round; read-only, loaded once. */
export function Pk4v4AssistBoardPage({ params }: { params?: RouteArgs | null }) {
  PeskSizeFit.initialize();
  // Read once on mount, so later changes to params do not switch the room. Opened without
  // arguments, the page still sends its request, with an empty room id.
  const [roomId] = useState(() => textArg(params, "roomId"));
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const navigator = useNavigator();
  const [model, setModel] = useState<QOPKAssistHelpBoardModel | null>(null);
  // The void matters: getData is handed straight to useEffect, which accepts nothing but a cleanup
  // function or undefined as a return value.
  const getData = useCallback(() => void load.send(assistBoard(roomId), setModel), [load, roomId]);
  useEffect(getData, [getData]);

  const entered = useEntered();
  // The close button calls this directly, without the entered check that a backdrop tap has to
  // pass.
  const close = () => navigator.removeOwn();
  // A tap beside the card closes the sheet, once the sheet has entered.
  const onBackdrop = (e: MouseEvent) => {
    // The target is the element actually tapped and currentTarget the backdrop holding this
    // handler, so taps bubbling up from the card are ignored. The entered check stops the second
    // tap of the double tap that opened the sheet from closing it at once.
    if (e.target === e.currentTarget && entered()) close();
  };
  return (
    <div className={styles.page} onClick={onBackdrop} data-testid="assist-backdrop">
      <div className={styles.card} data-testid="assist-card">
        <img className={styles.cardBg} src="images/pk_4v4_assist_bg.png" alt="" />
        <header className={styles.header}>
          <h1 className={styles.title}>本轮助力</h1>
          <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
            <img src="images/pk_4v4_assist_close.png" alt="" />
          </button>
        </header>
        {!model ? (
          // While the answer is on its way, nothing: not "-" nor "暂无".
          load.failed && <LoadFailedView onRetry={getData} />
        ) : (
          <>
            <StatusLine
              icon="images/pk_4v4_member_assist_status.png"
              label="成员助力状态："
              value={model?.teamStatus}
            />
            <StatusLine
              icon="images/pk_4v4_props_assist_status.png"
              label="道具助力状态："
              value={model?.productStatus}
            />
            <div className={styles.teams}>
              <TeamPanel model={model} team={Pk4v4Team.red} />
              <TeamPanel model={model} team={Pk4v4Team.blue} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function StatusLine({
  icon,
  label,
  value,
}: {
  icon: string;
  label: string;
  value: string | null | undefined;
}) {
  // The fallback uses || and not ??, so an empty status reads "-" just as a missing one does.
  return (
    <div className={styles.status}>
      <img src={icon} alt="" />
      <span>
        {label}
        {value || "-"}
      </span>
    </div>
  );
}

function TeamPanel({ model, team }: { model: QOPKAssistHelpBoardModel; team: Pk4v4Team }) {
  // A missing team list arrives here as an empty array, so both cases show "暂无". Nothing is sorted
  // here: a sender's index in the answer's list becomes the place shown, whatever the pkValue
  // says.
  const senders = teamSenders(model, team);
  return (
    <section
      className={`${styles.panel} ${team === Pk4v4Team.red ? styles.red : styles.blue}`}
      aria-label={team === Pk4v4Team.red ? "红队" : "蓝队"}
    >
      {senders.length === 0 ? (
        <span className={styles.none}>暂无</span>
      ) : (
        // A long ranking builds only the rows in view.
        <VirtualList
          rows={senders}
          rowHeight={dpx(44)}
          renderRow={(user, i) => (
            <div className={styles.row} data-testid="assist-row">
              <IndexMark index={i} />
              <QoPortraitView
                size={dpx(30)}
                avatar={UrlUtil.getFullImageUrl(user.avatar, ImageSizeType.MEDIUM)}
              />
              <div className={styles.lines}>
                <span className={styles.name}>{user.name ?? ""}</span>
                <span className={styles.value}>助力值：{assistValue(user.pkValue ?? 0)}</span>
              </div>
            </div>
          )}
          className={styles.list}
        />
      )}
    </section>
  );
}

/**
 * The position in this array is the place, and its length decides where the medals stop; a fourth
 * picture would give fourth place a medal with no other change.
 */
const MEDALS = ["images/pk_4v4_assist_1.png", "images/pk_4v4_assist_2.png", "images/pk_4v4_assist_3.png"];

/** The place of a row: medals for the first three, the number in brackets after them. */
function IndexMark({ index }: { index: number }) {
  // The index counts from zero: 0 draws the first medal with the alt text "第1名", 2 draws the last,
  // and 3 falls through to the number 4 between the bracket pictures.
  if (index < MEDALS.length)
    return <img className={styles.medal} src={MEDALS[index]} alt={`第${index + 1}名`} />;
  return (
    <span className={styles.place} data-testid="assist-place">
      <img src="images/pk_4v4_assist_left.png" alt="" />
      <span>{index + 1}</span>
      <img src="images/pk_4v4_assist_right.png" alt="" />
    </span>
  );
}
