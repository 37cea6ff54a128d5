import { needing, rawRequest, request } from "@/common/page_request";
import { MedalDetailModel, MyMedalListModel } from "./model/my_medal_list_date";

// The medal requests; every answer is the record itself, without a wrapper.

/** The count the medal pages state ("已获得成就枚数", "共获得 … 个成就") must be in the answer. */
const withCount = (m: MyMedalListModel) => m.myMedalCount != null;

/** Every level of every medal, for the medals home. */
export const medalHome = () => needing(request({ url: "user/medal/home" }, MyMedalListModel), withCount);

/** The gained medals, for the timeline. */
export const medalAll = () => needing(request({ url: "user/medal/all" }, MyMedalListModel), withCount);

/** A medal's levels: a detail without one (as {}) would draw an empty medal, and is a failure. */
export const medalDetail = (medalCode: string) =>
  needing(request({ url: "user/medal/detail", medalCode }, MedalDetailModel), (m) => m.medalList.length > 0);

/** Wears a level; a success means it is now the one worn. */
export const wearMedal = (medalId: string) => rawRequest({ url: "user/medal/wear", medalId });

export const unwearMedal = (medalId: string) => rawRequest({ url: "user/medal/unwear", medalId });
