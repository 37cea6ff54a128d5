import type * as z from "zod/mini";
import { fromJson } from "@/common/model";
import { FlutterMethodChannel, type RequestMap } from "@/net/flutter_method_channel";
import { NetCallback, printError } from "@/net/net_callback";
import { AllRelationalAtlas, RelationalTaskResponse, SwitchCabinModel } from "./model";

type OnAnswer<T> = (value: T) => void;
type OnError = (error: unknown) => void;
type TaskIds = { remoteId: string; userId: string; innersource: string };

/** Sends `request` and hands the answer, decoded with `model`, to `onAnswer`. */
function requestModel<M extends z.ZodMiniType>(
  request: RequestMap,
  model: M,
  onAnswer: OnAnswer<z.infer<M>>,
  onError: OnError,
): Promise<void> {
  return FlutterMethodChannel.sendJavaRequest(
    request,
    new NetCallback((v) => onAnswer(fromJson(model, v)), onError),
  );
}

/** The task requests carry the pair and the entry point, in this order. */
const taskRequest = (url: string, ids: TaskIds): RequestMap => ({
  url,
  remoteId: ids.remoteId,
  userId: ids.userId,
  innersource: ids.innersource,
});

/**
 * The requests of the relation homes, one typed function each. A decoding error reaches `onError`
 * (the standard printer by default), so the page keeps what it showed.
 */
export const RelationalApi = {
  relationInfos(
    remoteId: string,
    onAnswer: OnAnswer<AllRelationalAtlas>,
    onError: OnError = printError,
  ): Promise<void> {
    return requestModel(
      { url: "relation/graph/relationInfos", remoteId },
      AllRelationalAtlas,
      onAnswer,
      onError,
    );
  },

  relationTaskInfo(
    ids: TaskIds,
    onAnswer: OnAnswer<RelationalTaskResponse>,
    onError: OnError = printError,
  ): Promise<void> {
    return requestModel(
      taskRequest("relation/graph/relationTaskInfo", ids),
      RelationalTaskResponse,
      onAnswer,
      onError,
    );
  },

  /** The answer is not read. */
  doSignTask(ids: TaskIds, onDone: () => void, onError: OnError = printError): Promise<void> {
    return FlutterMethodChannel.sendJavaRequest(
      taskRequest("relation/graph/doSignTask", ids),
      new NetCallback(() => onDone(), onError),
    );
  },

  /** Asks for the opposite of `currentChoice`; all values texts. */
  switchCabin(
    req: { remoteId: string; relationType: string; currentChoice: boolean },
    onAnswer: OnAnswer<SwitchCabinModel>,
    onError: OnError = printError,
  ): Promise<void> {
    return requestModel(
      {
        url: "relation/graph/switch/cabin",
        remoteId: req.remoteId,
        relationType: req.relationType,
        defaultSelectRewardCabin: req.currentChoice ? "false" : "true",
      },
      SwitchCabinModel,
      onAnswer,
      onError,
    );
  },
};
