import * as z from "zod/mini";
import { rawRequest, request } from "@/common/page_request";
import { FamilySummonModel } from "./model/family_summon_model";

export const summonOptions = () =>
  request({ url: "group/chat/publish/detail" }, z.nullable(FamilySummonModel));

/** The summon into the room with the chosen option: a paid action. */
export const summonCall = (roomId: string, id: number | null) =>
  rawRequest({ url: "group/chat/publish/call", roomId, id });

/** Asked before the host's diamond exchange opens; its answer is not read. */
export const exchangeLists = () => rawRequest({ url: "account/recharge/lists", type: "exchange" });
