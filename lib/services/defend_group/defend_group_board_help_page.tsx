/*
 * Loads the list of guarded stars on mount and draws it with a switch per row. A tap passes
 * through confirm, which asks the host, to updateRenew, which hands the move and the request to
 * the optimistic switch; the moved values lie in renewals over those of the list. Rows are told
 * apart by object identity, so both that map and the check against rowsRef rely on a row staying
 * the same object until the list is loaded again.
 */
import { useEffect, useRef, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { useOptimisticSwitch } from "@/common/optimistic_switch";
import { usePageRequest } from "@/common/page_request";
import { boolArg } from "@/common/route_args";
import { usePopPageOrContainer } from "@/net/back_action";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { Art, NetImage } from "@/widget/net_image";
import { PictureTitleBar } from "@/widget/picture_title_bar";
import { QoSwitch } from "@/widget/qo_switch";
import { setAutoRenew } from "./defend_group_api";
import { renewalAlert } from "./defend_group_board_logic";
import { MyGuardRow, MyGuardRows, useMyGuardList } from "./defend_group_board_rows";
import { RULES_TITLE } from "./defend_group_logic";
import type { DefendGroupMineDefendInfo } from "./model/defend_group_board_model";
import common from "./defend_group_common.module.css";
import styles from "./defend_group_board_help_page.module.css";

/**
 * The guard group's play explanation over the stars the current user guards, each with its
 * continuous-guard switch: the host's alert confirms, the switch moves at once and goes back when
 * the server refuses.
 */
export function DefendGroupBoardHelpPage({ params }: { params?: RouteArgs | null }) {
  // Read once by the state initializer, so new params do not change the layout of an open page.
  const [isFullScreen] = useState(() => boolArg(params, "isFullScreen"));
  const guards = useMyGuardList();
  // Switches moved here, by the row they belong to; a list loaded again starts from its answer.
  const [renewals, setRenewals] = useState<ReadonlyMap<DefendGroupMineDefendInfo, number>>(new Map());
  // Gives callbacks that outlive their render, such as the alert's, the rows of the latest one.
  const rowsRef = useRef(guards.rows);
  const requests = usePageRequest();
  const back = usePopPageOrContainer();
  const { refresh } = guards;

  // Has no dependency list on purpose: it runs after each render, so the ref cannot fall behind
  // the list.
  useEffect(() => {
    rowsRef.current = guards.rows;
  });
  // refresh must keep its identity between renders, or each new one would load the list again.
  useEffect(() => refresh(), [refresh]);

  // A moved value wins over the row's own. It has to be ?? and not ||, because a switch moved to
  // off is 0 and must not fall back to the row's 1.
  const renewalOf = (row: DefendGroupMineDefendInfo) => renewals.get(row) ?? row.renewal;
  // Sets a copy, since React would skip the render for the same map, and starts from the latest
  // map, so that two quick changes do not overwrite each other.
  const setRenewal = (row: DefendGroupMineDefendInfo, renewal: number) =>
    setRenewals((m) => new Map(m).set(row, renewal));

  // The switch moves at once; a refused change shows what the server holds.
  const switches = useOptimisticSwitch<DefendGroupMineDefendInfo, number>(setRenewal);
  const updateRenew = (index: number, row: DefendGroupMineDefendInfo, renewal: 0 | 1) => {
    // A list loaded again since the alert no longer holds the row: nothing to switch.
    if (rowsRef.current[index] !== row) return;
    // The request is passed as a function, so the hook decides whether it goes out: a second flip
    // during an unanswered write sends nothing. A missing renewal counts as 0, a missing owner or
    // level goes out as null.
    void switches.flip(row, renewalOf(row) ?? 0, renewal, () =>
      requests.send(setAutoRenew(renewal === 1, row.userId ?? null, row.level ?? null), () => {}, {
        lane: null,
      }),
    );
  };

  // The direction is fixed when the alert opens: a row then shown as on is switched to 0 by the
  // confirmation.
  const confirm = (index: number, row: DefendGroupMineDefendInfo) => {
    const on = renewalOf(row) === 1;
    const alert = renewalAlert(on);
    void FlutterMethodChannel.nativeAlert(
      alert.content,
      alert.right,
      requests.whileOpen(() => updateRenew(index, row, on ? 0 : 1)),
      alert.title,
      { left: "再想想" },
    );
  };

  // The caption takes guardCount from the answer and not the number of rows, so with 10 of 25 rows
  // loaded it reads 25.
  const answer = guards.list.answer;
  const rows = guards.rows;
  return (
    <div
      className={`${common.creamSheet} ${isFullScreen ? `${common.fullPage} ${styles.full}` : ""}`}
      data-testid="guard-board-help"
    >
      <Art className={common.topArt} src="images/defend_group_board_bg.png" />
      <PictureTitleBar
        title={RULES_TITLE}
        left={{ icon: "images/back_btn_brown_108.png", label: "返回", onTap: back }}
        className={styles.header}
      />
      <MyGuardRows
        guards={guards}
        header={
          <>
            {answer?.playInfo ? <NetImage className={styles.playInfo} src={answer.playInfo} /> : null}
            {rows.length > 0 && <div className={styles.caption}>{`我守卫的·${answer?.guardCount ?? 0}`}</div>}
          </>
        }
        renderRow={(row, index) => {
          // Only 1 is on; 0, null and a missing renewal all show the switch as off.
          const on = renewalOf(row) === 1;
          return (
            <MyGuardRow
              row={row}
              always
              trailing={
                <span className={styles.renewal}>
                  <span>{on ? "关闭连续守卫" : "开启连续守卫"}</span>
                  <QoSwitch
                    on={on}
                    label={`${row.name ?? ""}的连续守卫`}
                    onChange={() => confirm(index, row)}
                    activeColor={0xffff8a1f}
                  />
                </span>
              }
            />
          );
        }}
        className={styles.list}
        testId="guard-help-list"
        footerTestId="guard-help-footer"
      />
    </div>
  );
}
