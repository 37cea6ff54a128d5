import { needing, rawRequest, request } from "@/common/page_request";
import { isNewcomerAnswer } from "@/services/apprentice_task/apprentice_task_api";
import { qo_apprentice_model } from "@/services/apprentice_task/model/qo_apprentice_model";
import { TaskListInfo, taskListOf } from "./model/task_list_info";
import { StudentItem, TeacherIncomeInfo } from "./model/teacher_income_info";

/**
 * The mentor's income, conditions and newcomers: the income tab states today's figures, so an
 * answer without them (as {}) is a failure, not a mentor earning 0.
 */
export const teacherIncome = () =>
  needing(
    request({ url: "teacher/income" }, TeacherIncomeInfo),
    (i) => i.studentGiftCoins != null && i.studentTaskCoins != null && i.studentTaskDiamonds != null,
  );

/**
 * One newcomer's record and today's figures, as its mentor sees them: the page rests on the
 * newcomer (its avatar), and a record without one is a failure, not a body left blank.
 */
export const teacherSingleIncome = (studentId: unknown) =>
  needing(request({ studentId, url: "teacher/singleIncome" }, StudentItem), (r) => !!r.avatar);

/** Ends the relation: the newcomer with its mentor, or the mentor with a newcomer; ids as texts. */
export const releaseRelation = (userId: string, isStudentRelease: boolean) =>
  rawRequest(
    isStudentRelease
      ? { url: "student/release", teacherId: userId }
      : { url: "teacher/release", studentId: userId },
  );

/**
 * The cash tasks (queryType 1) of a mentor ("teacher/daily") or a newcomer ("student/daily"): an
 * answer without its tasks is a failure, not a sheet with its title alone.
 */
export const cashTasks = (isTeacher: boolean, remoteId: string) =>
  needing(
    request({ url: isTeacher ? "teacher/daily" : "student/daily", remoteId, queryType: 1 }, TaskListInfo),
    (info) => taskListOf(info) !== null,
  );

/** The mentor's own tasks: an answer with neither its note nor its tasks would leave the tab blank. */
export const teacherTasks = () =>
  needing(
    request({ url: "teacher/daily", queryType: 3 }, TaskListInfo),
    (info) => info.userTask != null || info.extraInfo != null,
  );

/** A newcomer's cash (1) or daily (2) tasks as its mentor sees them; {} says nothing of him. */
export const newcomerTasks = (queryType: 1 | 2, remoteId: unknown) =>
  needing(request({ url: "teacher/daily", queryType, remoteId }, qo_apprentice_model), isNewcomerAnswer);
