import * as z from "zod/mini";
import { opt } from "@/common/model";
import { recordWriter } from "@/common/record_io";
import { TaskItem, taskItemToJson } from "@/services/master/model/task_list_info";

/** The newcomer answer's own task block: the banner above the cash tasks and the tasks. */
export const UserTask = z.object({
  backgroundImage: opt.str(),
  taskList: opt.list(TaskItem),
  type: opt.int(),
});
export type UserTask = z.infer<typeof UserTask>;

/** The newcomer's own mentor. */
export const Qo_relation_list = z.object({
  userId: opt.str(),
  userName: opt.str(),
  avatar: opt.str(),
  inRoomStatus: opt.bool(),
  goTo: opt.str(),
});
export type Qo_relation_list = z.infer<typeof Qo_relation_list>;

/**
 * Answer of "student/daily" and of the mentor's "teacher/daily" for one newcomer: the tasks, the
 * programme day, the recommendation setting and the own mentor.
 */
export const qo_apprentice_model = z.object({
  userTask: opt.obj(UserTask),
  introduction: opt.str(),
  comeDay: opt.int(),
  recommendSetting: opt.bool(),
  remoteRelationList: opt.list(Qo_relation_list),
});
export type qo_apprentice_model = z.infer<typeof qo_apprentice_model>;

/** The newcomer's mentor: the first of the list, none when it is absent or empty. */
export const ownMentor = (m: qo_apprentice_model | null | undefined) => m?.remoteRelationList?.[0] ?? null;

/** Recommended mentors are loaded only without a mentor and with the setting on. */
export const needsRecommendations = (m: qo_apprentice_model) => !ownMentor(m) && m.recommendSetting === true;

export const userTaskToJson = recordWriter(UserTask, { taskList: taskItemToJson });
export const qoRelationListToJson = recordWriter(Qo_relation_list);
export const qoApprenticeModelToJson = recordWriter(qo_apprentice_model, {
  userTask: userTaskToJson,
  remoteRelationList: qoRelationListToJson,
});
