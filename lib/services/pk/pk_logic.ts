import { needing, request, type Request } from "@/common/page_request";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { formatNumToWan } from "@/Util/double_ex";
import type { PKSendGiftUser, QOPKAssistHelpBoardModel } from "./model/pk_assist_help_board_model";
import { QOPKAssistHelpBoardModel as BoardModel } from "./model/pk_assist_help_board_model";

export const ASSIST_BOARD_PATH = "inroom/pk/round/detail";

/**
 * The assist board of the room's current 4v4 round: an answer naming neither a status nor a team
 * would read "-" and "暂无" from nothing.
 */
export const assistBoard = (roomId: string) =>
  needing(
    request({ url: ASSIST_BOARD_PATH, roomId }, BoardModel),
    (m) =>
      m.teamStatus != null ||
      m.productStatus != null ||
      m.leftSendGiftUserList != null ||
      m.rightSendGiftUserList != null,
  );

/** The two teams: red on the left, blue on the right. */
export const Pk4v4Team = { red: "red", blue: "blue" } as const;
export type Pk4v4Team = (typeof Pk4v4Team)[keyof typeof Pk4v4Team];

export function teamSenders(
  model: QOPKAssistHelpBoardModel | null,
  team: Pk4v4Team,
): readonly PKSendGiftUser[] {
  return (team === Pk4v4Team.red ? model?.leftSendGiftUserList : model?.rightSendGiftUserList) ?? [];
}

/** An assist value: below 10000 as it is, else ten-thousands cut to two decimals, no trailing zeros, and "w". */
export function assistValue(v: number): string {
  return formatNumToWan(v, "w");
}

/** The start of a PK through the host; its answer, true or false, or its error ends the sheet. */
export function startPkRequest(roomId: string, isGroupPk: boolean): Request<unknown> {
  return {
    params: { url: "start_pk", roomId, isGroupPk },
    decode: (answer) => answer,
    // The host's operation takes the map without the lane's name.
    send: ({ url: _url, ...args }, callback) => FlutterMethodChannel.startPk(args, callback),
  };
}
