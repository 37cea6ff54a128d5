/*
 * Describes the answer behind the relations wall as zod schemas, with the types inferred from
 * them, and supplies writers that turn the parsed values back into plain records. The answer's cps
 * list holds the tile schema, and its writer reuses the tile writer in the same way.
 */
import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "../../common/model/record_io";

/** One tile of the all-relations wall; no `avatar` means the kind has no partner yet (locked). */
export const Qo_all_relation_cps = z.object({
  userId: opt.str(),
  avatar: opt.str(),
  relationLevel: opt.int(),
  relationType: opt.str(),
  relationName: opt.str(),
  relationCabin: opt.str(),
  days: opt.int(),
  dayIcon: opt.str(),
  levelIcon: opt.str(),
});
/**
 * Schema and type share a name, so one import serves for both parsing and typing.
 */
export type Qo_all_relation_cps = z.infer<typeof Qo_all_relation_cps>;

/** Answer of "relation/graph/allRelationInfos". */
export const qo_relational_all_cps = z.object({
  userId: opt.str(),
  avatar: opt.str(),
  bgImg: opt.str(),
  fgImg: opt.str(),
  cps: opt.list(Qo_all_relation_cps),
});
export type qo_relational_all_cps = z.infer<typeof qo_relational_all_cps>;

export const qoAllRelationCpsToJson = recordWriter(Qo_all_relation_cps) as (
  v: Qo_all_relation_cps,
) => Record<string, unknown>;
/**
 * Must stay below the tile writer, which is read as soon as this line runs.
 */
export const qoRelationalAllCpsToJson = recordWriter(qo_relational_all_cps, {
  cps: qoAllRelationCpsToJson,
}) as (v: qo_relational_all_cps) => Record<string, unknown>;
