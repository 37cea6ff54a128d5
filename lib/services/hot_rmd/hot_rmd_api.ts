import { request } from "@/common/page_request";
import { qo_hot_rmd_model } from "./model/qo_hot_rmd_model";

export const HOT_RMD_PATH = "room/power/info";

/** A room's heat and its steps. */
export const roomPowerInfo = (roomId: string) => request({ url: HOT_RMD_PATH, roomId }, qo_hot_rmd_model);
