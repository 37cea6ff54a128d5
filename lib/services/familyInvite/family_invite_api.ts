import { needing, rawRequest, request } from "@/common/page_request";
import { FamilySummonModel } from "./model/family_summon_model";

/** The summon options; an answer without them is a failure (the sheet shows it with a retry). */
export const summonOptions = () =>
  needing(request({ url: "group/chat/publish/detail" }, FamilySummonModel), (m) => m.detail != null);

/** The summon into the room with the chosen option: a paid action. */
export const summonCall = (roomId: string, id: number | null) =>
  rawRequest({ url: "group/chat/publish/call", roomId, id });

/** Asked before the host's diamond exchange opens; its answer is not read. */
export const exchangeLists = () => rawRequest({ url: "account/recharge/lists", type: "exchange" });
