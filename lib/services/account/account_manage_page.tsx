/*
 * Rows, button visibility and the edit flag live in one state object, so they change in one
 * update. Outside edit mode a tap on a row adds or switches an account; in edit mode those taps do
 * nothing and the remove icons take over. Switching and removing both wait for an answer from
 * elsewhere, so they run under guards, and the list changes that follow go through
 * requests.whileOpen.
 */
import { useEffect, useState } from "react";
import type { RouteArgs } from "@platform/container";
import { dpx } from "yaplu_common_widget";
import { useCloseAction } from "@/common/close_action";
import { HostNotification } from "@/common/flutter_method_channel_constans";
import { usePageRequest } from "@/common/page_request";
import { CANCELLED, useActionGuard, useRowGuards } from "@/common/request_guards";
import { confirmedInAlert } from "@/net/host_actions";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { AccountRow, CurrentLoginCheck } from "./account_row";
import { deviceAccountRows, restoreAddRow, showsManage, withoutRow } from "./account_rows_logic";
import { addAccount, reportShown, switchTo } from "./account_switching";
import type { AccountProfileModel } from "./model/account_profile_model";
import styles from "./account_manage_page.module.css";

interface ManageState {
  /**
   * Contains the add row as well as the accounts, so code that acts on a row checks isAddAccount
   * first.
   */
  accounts: AccountProfileModel[];
  /**
   * Stored instead of computed while rendering, because a removal in edit mode changes the rows
   * but must leave the button as it is.
   */
  showManage: boolean;
  isEditing: boolean;
}

/** The rows with the add row restored and the "管理" button recomputed. */
function settled(accounts: AccountProfileModel[], isEditing: boolean): ManageState {
  // The add row goes back first, so the button is judged on the same list that will be shown.
  const rows = restoreAddRow(accounts);
  return { accounts: rows, showManage: showsManage(rows), isEditing };
}

/** "切换账号": the device's accounts with switching, adding and, in edit mode, removal. */
export function AccountManagePage({ params }: { params?: RouteArgs | null }) {
  const back = useCloseAction();
  const requests = usePageRequest();
  // The initialiser runs on the first render only; a later change of params.list does not replace
  // rows the user has already changed.
  const [state, setState] = useState<ManageState>(() => {
    const rows = deviceAccountRows(params?.list);
    return { accounts: rows, showManage: showsManage(rows), isEditing: false };
  });
  // The empty dependency list reports the page when it mounts, not after each change of state. "2"
  // marks this page in the reports, where the account sheet sends "1".
  useEffect(() => reportShown("2"), []);
  const { accounts, showManage, isEditing } = state;

  // One login at a time for all the rows: a switch waits for the server's check, and a second
  // row tapped meanwhile would switch again.
  const loginGuard = useActionGuard();
  // Keyed by user id, apart from the login guard. Rows without an id share the key "".
  const removeGuard = useRowGuards();
  const onTap = (row: AccountProfileModel) => {
    // Comes before the other branches, so the add row, which stays visible in edit mode, does not
    // respond either.
    if (isEditing) return;
    // The current account matches neither branch, so tapping it does nothing.
    if (row.isAddAccount) loginGuard(() => addAccount("2"));
    else if (!row.isCurrentLogin)
      loginGuard(() =>
        switchTo(
          row,
          "2",
          requests.whileOpen(() => setState((s) => settled(withoutRow(s.accounts, row), s.isEditing))),
        ),
      );
  };

  // One alert per row until the host has answered it: a double tap on the icon asks once.
  const onRemove = (row: AccountProfileModel) => {
    // The icon is not drawn for these rows; the check keeps the rule in the handler too, whatever
    // the layout shows.
    if (row.isAddAccount || row.isCurrentLogin) return;
    removeGuard(row.userId ?? "")(async () => {
      // Not awaited yet: the click is reported right after the alert is requested, whatever the
      // user answers. Awaiting here would delay the report until the alert closes.
      const answered = confirmedInAlert(
        "仅清除本地登录记录，不会删除聊天及注销账号",
        "确定",
        "确定退出此账号？",
        { left: "取消", isTapDismiss: false },
      );
      void FlutterMethodChannel.nativeStatistics("account_switching_exit_click", { innersource: "2" });
      // Has to return before the notification below, or a refused alert would still remove the
      // account.
      if (!(await answered)) return CANCELLED;
      // The host's reply is not awaited, so the row leaves the list without waiting for it. A
      // missing id is sent as null.
      void FlutterMethodChannel.nativeNotification(HostNotification.accountRemove, {
        userId: row.userId ?? null,
      });
      // Removal while editing leaves the add row and the button as they are until "完成".
      requests.whileOpen(() => setState((s) => ({ ...s, accounts: withoutRow(s.accounts, row) })))();
      return true;
    });
  };

  // The button toggles through settled both ways, so "完成" is where the add row and the button
  // catch up with removals made while editing. The functional update works on the latest rows, not
  // those of this render.
  return (
    <div className={styles.page} data-testid="account-manage">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={back}>
          <img src="images/back_btn.png" alt="" style={{ width: dpx(24), height: dpx(24) }} />
        </button>
        <h1 className={styles.title}>切换账号</h1>
        {showManage && (
          <button
            type="button"
            className={`${styles.manage} ${isEditing ? styles.done : ""}`}
            onClick={() => setState((s) => settled(s.accounts, !s.isEditing))}
          >
            {isEditing ? "完成" : "管理"}
          </button>
        )}
      </header>
      <div className={styles.list}>
        {accounts.map((a, i) => {
          // In edit mode a row is either removable or faded, never both and never neither; outside
          // it both are false. The add row is faded only, while the current account also gets
          // dimId and its badge.
          const removable = isEditing && !a.isAddAccount && !a.isCurrentLogin;
          const faded = isEditing && (a.isAddAccount || a.isCurrentLogin);
          // The index in the key keeps rows with equal or missing ids apart. The cost is that a
          // removal changes the keys below it, "2-7" becoming "1-7", so React mounts those rows
          // anew and any local state in them is lost.
          return (
            <AccountRow
              key={a.isAddAccount ? "add" : `${i}-${a.userId ?? ""}`}
              account={a}
              look={{
                leading: removable ? (
                  <button
                    type="button"
                    className={styles.remove}
                    aria-label="退出此账号"
                    onClick={(e) => {
                      // Keeps the click on the icon from bubbling to handlers around it, so a
                      // removal is not taken for a tap on the row.
                      e.stopPropagation();
                      onRemove(a);
                    }}
                  >
                    <img src="images/account_multi_remove.png" alt="" />
                  </button>
                ) : null,
                dim: faded,
                dimId: isEditing && a.isCurrentLogin,
                currentBadge: isEditing && a.isCurrentLogin,
                trailing: a.isCurrentLogin && !isEditing ? <CurrentLoginCheck /> : null,
              }}
              onTap={() => onTap(a)}
            />
          );
        })}
      </div>
    </div>
  );
}
