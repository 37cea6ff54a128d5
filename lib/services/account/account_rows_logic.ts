import { tryFromJson } from "@/common/model";
import { AccountProfileModel, addAccountRow } from "./model/account_profile_model";

/** Fewer accounts than this leave room for the "添加账号" row. */
export const MAX_ACCOUNTS = 5;

/** The maps of a list argument read as accounts, in order; an entry that is no account is left out. */
export function readAccounts(list: unknown): AccountProfileModel[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) => {
    const account = tryFromJson(AccountProfileModel, item);
    return account ? [account] : [];
  });
}

/** The device's accounts, the first marked as the current login, and the add row while there is room. */
export function deviceAccountRows(list: unknown): AccountProfileModel[] {
  const rows = readAccounts(list).map((a, i) => ({ ...a, isCurrentLogin: i === 0 }));
  return rows.length < MAX_ACCOUNTS ? [...rows, addAccountRow()] : rows;
}

/** The rows with an add row at the end when there are fewer than five rows and none is there. */
export function restoreAddRow(rows: readonly AccountProfileModel[]): AccountProfileModel[] {
  const last = rows[rows.length - 1];
  return rows.length < MAX_ACCOUNTS && !last?.isAddAccount ? [...rows, addAccountRow()] : [...rows];
}

/** The rows without `row` (the very object). */
export function withoutRow(
  rows: readonly AccountProfileModel[],
  row: AccountProfileModel,
): AccountProfileModel[] {
  return rows.filter((r) => r !== row);
}

/** The "管理" button shows with three rows or more, the add row counted. */
export const showsManage = (rows: readonly AccountProfileModel[]) => rows.length > 2;

/** The "userId" values of the device's logged-in accounts, in order, those without one left out. */
export function localUserIds(localList: unknown): string[] {
  return readAccounts(localList).flatMap((a) => (a.userId ? [a.userId] : []));
}

/** The same identity's accounts; the current login is the first local id's account. */
export function identityRows(list: unknown, localIds: readonly string[]): AccountProfileModel[] {
  const first = localIds[0];
  return readAccounts(list).map((a) => ({
    ...a,
    isCurrentLogin: first !== undefined && a.userId === first,
  }));
}
