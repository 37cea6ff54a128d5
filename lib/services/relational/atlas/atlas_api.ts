import { needing, rawRequest, request } from "@/common/page_request";
import { AllRelationalAtlas, EstablishedRelationalAtlas } from "../common/model";
import { SwitchCabinModel } from "./model/switch_cabin_model";

// The requests of the relation atlases and the couple home, one typed function each (sent with the
// page-request hook).

export const relationInfos = (remoteId: string) =>
  request({ url: "relation/graph/relationInfos", remoteId }, AllRelationalAtlas);

/**
 * Asks for the opposite of `currentChoice`; all values texts. The answer must say the choice the
 * server now holds: the cabin shows it, and an answer without it is a failure, not "no limited cabin".
 */
export const switchCabin = (req: { remoteId: string; relationType: string; currentChoice: boolean }) =>
  needing(
    request(
      {
        url: "relation/graph/switch/cabin",
        remoteId: req.remoteId,
        relationType: req.relationType,
        defaultSelectRewardCabin: req.currentChoice ? "false" : "true",
      },
      SwitchCabinModel,
    ),
    (answer) => answer.result != null,
  );

/** A couple's home: the pair, their days together and their cabin. */
export const loverHome = (remoteId: string) =>
  request({ url: "relation/graph/lover/home", remoteId }, AllRelationalAtlas);

/** The relations `remoteId` has built, one entry per relation kind. */
export const alreadyBuild = (remoteId: string) =>
  request({ url: "relation/graph/alreadyBuild", remoteId }, EstablishedRelationalAtlas);

/** Shows (1) or hides (0) a relation kind on the own profile; the answer is not read. */
export const relationManager = (relationType: string, showStatus: number) =>
  rawRequest({ url: "relation/graph/manager", relationType, showStatus });
