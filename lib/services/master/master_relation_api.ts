import { rawRequest, request } from "@/common/page_request";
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
