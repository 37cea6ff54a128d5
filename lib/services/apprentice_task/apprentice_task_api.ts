import { rawRequest, request } from "@/common/page_request";
import { qo_apprentice_model } from "./model/qo_apprentice_model";
import { qo_apprentice_recommend_list } from "./model/qo_apprentice_recommend_list";

/** The newcomer's tasks: queryType 1 the cash tasks, 2 the daily tasks. */
export const studentDaily = (queryType: 1 | 2) =>
  request({ url: "student/daily", queryType }, qo_apprentice_model);

/** The mentors recommended to the newcomer. */
export const teacherRecommend = () =>
  request({ url: "student/teacher/recommend" }, qo_apprentice_recommend_list);

/** Switches the recommendation of mentors on ("1") or off ("0"). */
export const recommendSwitch = (on: boolean) =>
  rawRequest({ url: "student/teacher/recommend/switch", status: on ? "1" : "0" });
