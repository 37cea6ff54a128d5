import { rawRequest, request } from "@/common/page_request";
import { MedalDetailModel, MyMedalListModel } from "./model/my_medal_list_date";

// The medal requests; every answer is the record itself, without a wrapper.

/** Every level of every medal, for the medals home. */
export const medalHome = () => request({ url: "user/medal/home" }, MyMedalListModel);

/** The gained medals, for the timeline. */
export const medalAll = () => request({ url: "user/medal/all" }, MyMedalListModel);

export const medalDetail = (medalCode: string) =>
  request({ url: "user/medal/detail", medalCode }, MedalDetailModel);

/** Wears a level; a success means it is now the one worn. */
export const wearMedal = (medalId: string) => rawRequest({ url: "user/medal/wear", medalId });

export const unwearMedal = (medalId: string) => rawRequest({ url: "user/medal/unwear", medalId });
