import { needing, rawRequest, request } from "@/common/page_request";
import { qo_apprentice_model } from "./model/qo_apprentice_model";
import { qo_apprentice_recommend_list } from "./model/qo_apprentice_recommend_list";

/**
 * The newcomer's tasks: queryType 1 the cash tasks, 2 the daily tasks. The cash tab shows nothing
 * but its tasks, so its answer must hold them (the daily tab says "no longer a newcomer" without).
 */
export const studentDaily = (queryType: 1 | 2) => {
  const req = request({ url: "student/daily", queryType }, qo_apprentice_model);
  return queryType === 1 ? needing(req, (m) => m.userTask?.taskList != null) : needing(req, isNewcomerAnswer);
};

/**
 * A daily answer says something of the newcomer: its tasks, or the programme day of one who is no
 * longer a newcomer. {} says neither, and would read "你已经不是萌新了".
 */
export const isNewcomerAnswer = (m: qo_apprentice_model) => m.userTask != null || m.comeDay != null;

/** The mentors recommended to the newcomer: an answer without its list is a failure, not "暂无". */
export const teacherRecommend = () =>
  needing(
    request({ url: "student/teacher/recommend" }, qo_apprentice_recommend_list),
    (l) => l.items != null,
  );

/** Switches the recommendation of mentors on ("1") or off ("0"). */
export const recommendSwitch = (on: boolean) =>
  rawRequest({ url: "student/teacher/recommend/switch", status: on ? "1" : "0" });
