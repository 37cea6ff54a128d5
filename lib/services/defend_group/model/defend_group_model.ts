import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";
import { StarMainPageInfo } from "@/services/star/model/star_main_page_info";

/** One guard level of a star's guard group. */
export const DefendGroupLevelItem = z.object({
  /** 1 to 3; the pages address levels by list position, never by this number. */
  level: opt.int(),
  name: opt.str(),
  levelIcon: opt.str(),
  /** Diamonds of one purchase: the value of the level's guard gift. */
  price: opt.int(),
  /** Months of guard one purchase gives. */
  month: opt.int(),
  giftId: opt.str(),
  category: opt.str(),
  /** The level's privilege picture, shown as it comes (the key is spelled so by the server). */
  leveHelpUrl: opt.str(),
  /** The current user guards the star at this level: a purchase is a renewal. */
  hasGuard: opt.bool(),
});
export type DefendGroupLevelItem = z.infer<typeof DefendGroupLevelItem>;

/** A star's guard group as the current user sees it: the answer of "guard/group/pay/page". */
export const DefendGroupModel = z.object({
  expireDateStr: opt.str(),
  /** The three levels in order: position 0 星辰, 1 玄月, 2 曜日. */
  guardGroupLevelList: opt.list(DefendGroupLevelItem),
  guardMemberCount: opt.int(),
  hasGuard: opt.bool(),
  helpUrl: opt.str(),
  /** Image resource ids. */
  myAvatar: opt.str(),
  ownerAvatar: opt.str(),
  ownerId: opt.str(),
  ownerName: opt.str(),
});
export type DefendGroupModel = z.infer<typeof DefendGroupModel>;

/** The current user's guard of a star: the answer of "guard/group/witness". */
export const DefendGroupWitnessModel = z.object({
  expireDateStr: opt.str(),
  guardMemberCount: opt.int(),
  /** 1 to 3; the level position is one less. */
  level: opt.int(),
  helpUrl: opt.str(),
  levelName: opt.str(),
  levelDesc: opt.str(),
  myAvatar: opt.str(),
  ownerAvatar: opt.str(),
  ownerId: opt.str(),
  ownerName: opt.str(),
  guardDays: opt.int(),
});
export type DefendGroupWitnessModel = z.infer<typeof DefendGroupWitnessModel>;

/** One guard the current user holds of a star, with its end. */
export const DefendGroupExpirationModel = z.object({
  expireDateStr: opt.str(),
  /** Continuous guarding (automatic renewal) is on. */
  auto: opt.bool(),
  level: opt.int(),
  /** The badge picture, loaded as it comes. */
  levelBadge: opt.str(),
  name: opt.str(),
});
export type DefendGroupExpirationModel = z.infer<typeof DefendGroupExpirationModel>;

/** The answer of "guard/group/expire". */
export const DefendGroupExpirationResponse = z.object({
  expireList: opt.list(DefendGroupExpirationModel),
});
export type DefendGroupExpirationResponse = z.infer<typeof DefendGroupExpirationResponse>;

/** A person of a room that can be guarded, with the strip of their guards. */
export const DefendGroupGuardModel = z.object({
  /** An image resource id. */
  avatar: opt.str(),
  count: opt.int(),
  goTo: opt.str(),
  /** The person's guards; only their id and avatar are read. */
  guardUserList: opt.list(StarMainPageInfo),
  labelUrl: opt.str(),
  name: opt.str(),
  /** Shown from the fourth person on. */
  rank: opt.int(),
  userId: opt.str(),
});
export type DefendGroupGuardModel = z.infer<typeof DefendGroupGuardModel>;

/** The guard legion of a room: the answer of "guard/group/room/guard". */
export const DefendGroupLegionDataModel = z.object({
  /** The rules picture. */
  desc: opt.str(),
  guardOwnerList: opt.list(DefendGroupGuardModel),
  /** The room host, shown first. */
  hostGuardUser: opt.obj(DefendGroupGuardModel),
});
export type DefendGroupLegionDataModel = z.infer<typeof DefendGroupLegionDataModel>;

// Every key in the record's order, empty fields as null; the lists go in as the records they hold.
export const defendGroupLevelItemToJson = recordWriter(DefendGroupLevelItem);
export const defendGroupModelToJson = recordWriter(DefendGroupModel);
export const defendGroupWitnessModelToJson = recordWriter(DefendGroupWitnessModel);
export const defendGroupExpirationModelToJson = recordWriter(DefendGroupExpirationModel);
export const defendGroupExpirationResponseToJson = recordWriter(DefendGroupExpirationResponse);
export const defendGroupGuardModelToJson = recordWriter(DefendGroupGuardModel);
export const defendGroupLegionDataModelToJson = recordWriter(DefendGroupLegionDataModel);
