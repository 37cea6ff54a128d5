/*
 * Describes the movements of the invite wallet twice: as the flat list an answer carries in
 * `infos`, and as the month groups a tab shows. Both forms hold the same record type and a
 * `remain` flag, so regrouping changes only the nesting.
 */
import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One movement of the invite wallet. */
export const InviteUserRecord = z.object({
  name: opt.str(),
  avatar: opt.str(),
  /** Seconds since the epoch. */
  time: opt.int(),
  /** Coins, shown unchanged. */
  gold: opt.str(),
  desc: opt.str(),
  userGoto: opt.str(),
});
export type InviteUserRecord = z.infer<typeof InviteUserRecord>;

/** The answer of "web/invite/account/detail". */
export const InviteUserRecordAnswer = z.object({
  infos: opt.list(InviteUserRecord),
  remain: opt.bool(),
});
export type InviteUserRecordAnswer = z.infer<typeof InviteUserRecordAnswer>;

/** One month group: "time" the header "yyyy年M月". */
export const InviteUserWalletRecordDatalist = z.object({
  time: opt.str(),
  inviteUserRecord: opt.list(InviteUserRecord),
});
export type InviteUserWalletRecordDatalist = z.infer<typeof InviteUserWalletRecordDatalist>;

/** What a records tab shows. */
export const InviteUserWalletRecordModel = z.object({
  InviteUserWalletRecordDatalist: opt.list(InviteUserWalletRecordDatalist),
  remain: opt.bool(),
});
export type InviteUserWalletRecordModel = z.infer<typeof InviteUserWalletRecordModel>;

/**
 * The writers stand innermost first because each one is handed to the next as a value, and a const
 * cannot be read before its own line has run.
 */
export const inviteUserRecordToJson = recordWriter(InviteUserRecord);
export const inviteUserWalletRecordDatalistToJson = recordWriter(InviteUserWalletRecordDatalist, {
  inviteUserRecord: inviteUserRecordToJson,
});
/**
 * The list key starts with a capital in the schema, so the key naming its nested writer must be
 * spelled the same.
 */
export const inviteUserWalletRecordModelToJson = recordWriter(InviteUserWalletRecordModel, {
  InviteUserWalletRecordDatalist: inviteUserWalletRecordDatalistToJson,
});
