import { fromJson } from "@/common/model";
import { FlutterMethodChannel } from "@/net/flutter_method_channel";
import { NetCallback, printError } from "@/net/net_callback";
import { AllRelationalAtlas, RelationalTaskResponse, SwitchCabinModel } from "./model";

type OnAnswer<T> = (value: T) => void;
type OnError = (error: unknown) => void;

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
    return FlutterMethodChannel.sendJavaRequest(
      { url: "relation/graph/relationInfos", remoteId },
      new NetCallback((v) => onAnswer(fromJson(AllRelationalAtlas, v)), onError),
    );
  },

  relationTaskInfo(
    ids: { remoteId: string; userId: string; innersource: string },
    onAnswer: OnAnswer<RelationalTaskResponse>,
    onError: OnError = printError,
  ): Promise<void> {
    return FlutterMethodChannel.sendJavaRequest(
      {
        url: "relation/graph/relationTaskInfo",
        remoteId: ids.remoteId,
        userId: ids.userId,
        innersource: ids.innersource,
      },
      new NetCallback((v) => onAnswer(fromJson(RelationalTaskResponse, v)), onError),
    );
  },

  /** The answer is not read. */
  doSignTask(
    ids: { remoteId: string; userId: string; innersource: string },
    onDone: () => void,
    onError: OnError = printError,
  ): Promise<void> {
    return FlutterMethodChannel.sendJavaRequest(
      {
        url: "relation/graph/doSignTask",
        remoteId: ids.remoteId,
        userId: ids.userId,
        innersource: ids.innersource,
      },
      new NetCallback(() => onDone(), onError),
    );
  },

  /** Asks for the opposite of `currentChoice`; all values texts. */
  switchCabin(
    req: { remoteId: string; relationType: string; currentChoice: boolean },
    onAnswer: OnAnswer<SwitchCabinModel>,
    onError: OnError = printError,
  ): Promise<void> {
    return FlutterMethodChannel.sendJavaRequest(
      {
        url: "relation/graph/switch/cabin",
        remoteId: req.remoteId,
        relationType: req.relationType,
        defaultSelectRewardCabin: req.currentChoice ? "false" : "true",
      },
      new NetCallback((v) => onAnswer(fromJson(SwitchCabinModel, v)), onError),
    );
  },
};
