import { rawRequest, request } from "@/common/page_request";
import { qo_apprentice_model } from "@/services/apprentice_task/model/qo_apprentice_model";
import { TaskListInfo } from "./model/task_list_info";
import { StudentItem, TeacherIncomeInfo } from "./model/teacher_income_info";

/** The mentor's income, conditions and newcomers. */
export const teacherIncome = () => request({ url: "teacher/income" }, TeacherIncomeInfo);

/** One newcomer's record and today's figures, as its mentor sees them. */
export const teacherSingleIncome = (studentId: unknown) =>
  request({ studentId, url: "teacher/singleIncome" }, StudentItem);

/** Ends the relation: the newcomer with its mentor, or the mentor with a newcomer; ids as texts. */
export const releaseRelation = (userId: string, isStudentRelease: boolean) =>
  rawRequest(
    isStudentRelease
      ? { url: "student/release", teacherId: userId }
      : { url: "teacher/release", studentId: userId },
  );

/** The cash tasks (queryType 1) of a mentor ("teacher/daily") or a newcomer ("student/daily"). */
export const cashTasks = (isTeacher: boolean, remoteId: string) =>
  request({ url: isTeacher ? "teacher/daily" : "student/daily", remoteId, queryType: 1 }, TaskListInfo);

/** The mentor's own tasks. */
export const teacherTasks = () => request({ url: "teacher/daily", queryType: 3 }, TaskListInfo);

/** A newcomer's cash (1) or daily (2) tasks as its mentor sees them. */
export const newcomerTasks = (queryType: 1 | 2, remoteId: unknown) =>
  request({ url: "teacher/daily", queryType, remoteId }, qo_apprentice_model);
