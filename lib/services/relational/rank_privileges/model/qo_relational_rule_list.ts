/*
 * Describes the list of privilege cards as zod schemas with inferred types, and gives a writer for
 * a card and one for the whole answer.
 */
import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "../../common/model/record_io";

/** One privilege card; `defaultShowState` false draws it locked with the level that unlocks it. */
export const Qo_relational_rule = z.object({
  level: opt.int(),
  maxLevel: opt.int(),
  largeImg: opt.str(),
  defaultShowState: opt.bool(),
});
export type Qo_relational_rule = z.infer<typeof Qo_relational_rule>;

/** Answer of "relation/graph/privilegeListV2". */
export const qo_relational_rule_list = z.object({
  lists: opt.list(Qo_relational_rule),
});
/**
 * Inferred, so a field added to the schema appears here by itself.
 */
export type qo_relational_rule_list = z.infer<typeof qo_relational_rule_list>;

export const qoRelationalRuleToJson = recordWriter(Qo_relational_rule) as (
  v: Qo_relational_rule,
) => Record<string, unknown>;
/**
 * The lists key names the field whose items go through the card writer, so it has to follow the
 * schema's field name.
 */
export const qoRelationalRuleListToJson = recordWriter(qo_relational_rule_list, {
  lists: qoRelationalRuleToJson,
}) as (v: qo_relational_rule_list) => Record<string, unknown>;
