import { tryFromJson } from "@/common/model";
import { AccountProfileModel, addAccountRow } from "./model/account_profile_model";

/** Fewer accounts than this leave room for the "添加账号" row. */
export const MAX_ACCOUNTS = 5;

/**
 * The maps of a list argument read as accounts, each with its index in the host's list; an entry
 * that is no account is left out (the indexes of the others stay the host's).
 */
function readIndexedAccounts(list: unknown): { account: AccountProfileModel; index: number }[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item, index) => {
    const account = tryFromJson(AccountProfileModel, item);
    return account ? [{ account, index }] : [];
  });
}

/** The maps of a list argument read as accounts, in order; an entry that is no account is left out. */
export function readAccounts(list: unknown): AccountProfileModel[] {
  return readIndexedAccounts(list).map((a) => a.account);
}

/**
 * The device's accounts, the host's first entry marked as the current login, and the add row
 * while there is room. The mark goes by the host's index: when the first entry cannot be read, no
 * row is the current login (the next account is not, and a tap on it still switches).
 */
export function deviceAccountRows(list: unknown): AccountProfileModel[] {
  const rows = readIndexedAccounts(list).map(({ account, index }) => ({
    ...account,
    isCurrentLogin: index === 0,
  }));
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

/**
 * The current login's id: that of the host's first local entry, null when that entry cannot be
 * read or has none (the next local account is not the current login).
 */
export function currentLocalId(localList: unknown): string | null {
  const first = readIndexedAccounts(localList)[0];
  return first?.index === 0 && first.account.userId ? first.account.userId : null;
}

/** The same identity's accounts; the current login is the account of the current local id. */
export function identityRows(list: unknown, currentId: string | null): AccountProfileModel[] {
  return readAccounts(list).map((a) => ({
    ...a,
    isCurrentLogin: currentId !== null && a.userId === currentId,
  }));
}
