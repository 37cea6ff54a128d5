import { needing, rawRequest, request } from "@/common/page_request";
import { AllRelationalAtlas, EstablishedRelationalAtlas } from "../common/model";
import { SwitchCabinModel } from "./model/switch_cabin_model";

// The requests of the relation atlases and the couple home, one typed function each (sent with the
// page-request hook).

/**
 * One user's relations by kind. The page draws its tabs, partners and the "no partner" stage from
 * the kinds: an answer without them is a failure, not a stage that says the user has nobody.
 */
export const relationInfos = (remoteId: string) =>
  needing(
    request({ url: "relation/graph/relationInfos", remoteId }, AllRelationalAtlas),
    (answer) => answer.relationInfoTabs != null,
  );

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

/** A couple's home: the pair, their days together and their cabin; without the couple's kind, a failure. */
export const loverHome = (remoteId: string) =>
  needing(
    request({ url: "relation/graph/lover/home", remoteId }, AllRelationalAtlas),
    (answer) => answer.relationInfoTabs != null,
  );

/** The relations `remoteId` has built, one entry per relation kind; without the list, a failure. */
export const alreadyBuild = (remoteId: string) =>
  needing(
    request({ url: "relation/graph/alreadyBuild", remoteId }, EstablishedRelationalAtlas),
    (answer) => answer.list != null,
  );

/** Shows (1) or hides (0) a relation kind on the own profile; the answer is not read. */
export const relationManager = (relationType: string, showStatus: number) =>
  rawRequest({ url: "relation/graph/manager", relationType, showStatus });
