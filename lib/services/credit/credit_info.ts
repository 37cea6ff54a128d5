import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** One credit level: its score range (both ends inclusive), its card and its two colour texts. */
export const LevelRight = z.object({
  level: opt.int(),
  minScore: opt.int(),
  maxScore: opt.int(),
  isDefault: opt.bool(),
  showImg: opt.str(),
  minColor: opt.str(),
  maxColor: opt.str(),
});
export type LevelRight = z.infer<typeof LevelRight>;

/** A task that raises the score; "taskType" 1 a quiz, 2 and 3 matches, 4 a three-step task. */
export const TaskList = z.object({
  addScore: opt.int(),
  taskType: opt.int(),
  completedCount: opt.int(),
  threshold: opt.int(),
  taskDesc: opt.str(),
  status: opt.int(),
  taskGoto: opt.str(),
});
export type TaskList = z.infer<typeof TaskList>;

/** One score change of the recent days. */
export const RecordList = z.object({
  desc: opt.str(),
  timeFormat: opt.str(),
  score: opt.int(),
});
export type RecordList = z.infer<typeof RecordList>;

/** The answer of "user/credit/page"; absent lists read as empty. */
export const SocialCreditInfo = z.object({
  score: opt.int(),
  bgImg: opt.str(),
  levelRights: opt.listOrEmpty(LevelRight),
  taskList: opt.listOrEmpty(TaskList),
  recordList: opt.listOrEmpty(RecordList),
  ruleDesc: opt.str(),
});
export type SocialCreditInfo = z.infer<typeof SocialCreditInfo>;

const levelRightToJson = recordWriter(LevelRight);
const taskListToJson = recordWriter(TaskList);
const recordListToJson = recordWriter(RecordList);
export const socialCreditInfoToJson = recordWriter(SocialCreditInfo, {
  levelRights: levelRightToJson,
  taskList: taskListToJson,
  recordList: recordListToJson,
});
export { levelRightToJson, recordListToJson, taskListToJson };
