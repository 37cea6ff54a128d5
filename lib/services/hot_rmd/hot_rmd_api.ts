import { needing, request } from "@/common/page_request";
import { qo_hot_rmd_model } from "./model/qo_hot_rmd_model";

export const HOT_RMD_PATH = "room/power/info";

/** A room's heat and its steps: an answer without its steps would leave the title alone. */
export const roomPowerInfo = (roomId: string) =>
  needing(request({ url: HOT_RMD_PATH, roomId }, qo_hot_rmd_model), (m) => m.rules != null);
