import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "./record_io";
import { UserInfoItem, userInfoItemToJson } from "./relational_user";

// The keepsake page of one built relation. Every key optional; lists keep the server's order.

/** One piece of a memory line: the first is the plain text, the second its highlighted tail. */
export const TitleItem = z.object({ text: opt.str() });
export type TitleItem = z.infer<typeof TitleItem>;

export const MemoryItem = z.object({ titles: opt.list(TitleItem) });
export type MemoryItem = z.infer<typeof MemoryItem>;

/** One day of the timeline; `left` true puts its card in the right half. */
export const DayMemoryItem = z.object({
  memories: opt.list(MemoryItem),
  date: opt.str(),
  left: opt.bool(),
});
export type DayMemoryItem = z.infer<typeof DayMemoryItem>;

/** The current user. */
export const MyInfo = z.object({
  name: opt.str(),
  userId: opt.str(),
  avatar: opt.str(),
  goto: opt.str(),
});
export type MyInfo = z.infer<typeof MyInfo>;

/** Answer of "relation/graph/memories". */
export const ExclusiveMemoryModel = z.object({
  relation: opt.obj(UserInfoItem),
  my: opt.obj(MyInfo),
  privilegeRuleUrl: opt.str(),
  dayMemories: opt.list(DayMemoryItem),
});
export type ExclusiveMemoryModel = z.infer<typeof ExclusiveMemoryModel>;

export const titleItemToJson = recordWriter(TitleItem) as (v: TitleItem) => Record<string, unknown>;
export const memoryItemToJson = recordWriter(MemoryItem, {
  titles: (v) => titleItemToJson(v as TitleItem),
}) as (v: MemoryItem) => Record<string, unknown>;
export const dayMemoryItemToJson = recordWriter(DayMemoryItem, {
  memories: (v) => memoryItemToJson(v as MemoryItem),
}) as (v: DayMemoryItem) => Record<string, unknown>;
export const myInfoToJson = recordWriter(MyInfo) as (v: MyInfo) => Record<string, unknown>;
export const exclusiveMemoryModelToJson = recordWriter(ExclusiveMemoryModel, {
  relation: (v) => userInfoItemToJson(v as UserInfoItem),
  my: (v) => myInfoToJson(v as MyInfo),
  dayMemories: (v) => dayMemoryItemToJson(v as DayMemoryItem),
}) as (v: ExclusiveMemoryModel) => Record<string, unknown>;
