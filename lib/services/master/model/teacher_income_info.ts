import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";

/** Coins and diamonds of one figure (a newcomer's gifts or tasks) with its title and explanation. */
export const CoinsDiamondItem = z.object({
  coins: opt.int(),
  maxCoins: opt.int(),
  diamonds: opt.int(),
  title: opt.str(),
  qa: opt.str(),
});
export type CoinsDiamondItem = z.infer<typeof CoinsDiamondItem>;

/** One condition of becoming a mentor; "status" 1 is met, anything else not. */
export const ConditionItem = z.object({ name: opt.str(), status: opt.int() });
export type ConditionItem = z.infer<typeof ConditionItem>;

/** One of the mentor's newcomers; also the whole answer of "teacher/singleIncome". */
export const StudentItem = z.object({
  userId: opt.str(),
  name: opt.str(),
  avatar: opt.str(),
  studentTaskRemainDays: opt.int(),
  relationRemainDays: opt.int(),
  gift: opt.obj(CoinsDiamondItem),
  task: opt.obj(CoinsDiamondItem),
});
export type StudentItem = z.infer<typeof StudentItem>;

/** Answer of "teacher/income": the conditions while not yet a mentor, today's income, the newcomers. */
export const TeacherIncomeInfo = z.object({
  conditions: opt.list(ConditionItem),
  students: opt.list(StudentItem),
  ruleUrl: opt.str(),
  studentTaskDiamonds: opt.int(),
  studentTaskCoins: opt.int(),
  studentGiftCoins: opt.int(),
  studentGiftDiamonds: opt.int(),
  maxStudentCount: opt.int(),
});
export type TeacherIncomeInfo = z.infer<typeof TeacherIncomeInfo>;

/** The user is a mentor once no conditions are left to meet. */
export function isTeacher(info: TeacherIncomeInfo | null | undefined): boolean {
  return (info?.conditions ?? []).length === 0;
}

/** A condition counts as met only with "status" 1. */
export const conditionMet = (c: ConditionItem) => c.status === 1;

/** 0 days or fewer left: no longer a newcomer. */
export const isStillNewcomer = (s: StudentItem) => (s.studentTaskRemainDays ?? 0) > 0;

export const coinsDiamondItemToJson = recordWriter(CoinsDiamondItem);
export const conditionItemToJson = recordWriter(ConditionItem);
export const studentItemToJson = recordWriter(StudentItem, {
  gift: coinsDiamondItemToJson,
  task: coinsDiamondItemToJson,
});
export const teacherIncomeInfoToJson = recordWriter(TeacherIncomeInfo, {
  conditions: conditionItemToJson,
  students: studentItemToJson,
});
