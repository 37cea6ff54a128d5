/*
 * Pins the rules behind the newcomer sheet: which tabs are built at an animation position, when an
 * answer yields a mentor or calls for recommendations, and what the writers emit. The model cases
 * parse plain JSON with fromJson first, so they also cover how the schemas treat absent keys.
 */
import { describe, expect, it } from "vitest";
import { fromJson } from "@/common/model";
import { tabsInView } from "./apprentice_task_logic";
import {
  needsRecommendations,
  ownMentor,
  qo_apprentice_model,
  qoApprenticeModelToJson,
} from "./model/qo_apprentice_model";
import { Qo_apprentice_recommend_item, recommendItemToJson } from "./model/qo_apprentice_recommend_list";

describe("newcomer sheet rules", () => {
  // Between two tabs both are built: 0.4 has floor 0 and ceiling 1. A position of -0.2 is first
  // clamped to 0, which leaves the first tab alone.
  it.each([
    [1, [false, true]],
    [0, [true, false]],
    [0.4, [true, true]],
    [-0.2, [true, false]],
  ])("at tab position %d the tabs built are %j", (value, built) => {
    expect(tabsInView(value, 2)).toEqual(built);
  });

  // A mentor outranks the setting: the last row has recommendSetting true, yet asks for no
  // recommendations. An empty list counts as no mentor, like an absent one.
  it.each([
    [{}, false, false],
    [{ remoteRelationList: [] }, false, false],
    [{ remoteRelationList: [], recommendSetting: true }, false, true],
    [{ recommendSetting: true }, false, true],
    [{ remoteRelationList: [{ userId: "20001" }], recommendSetting: true }, true, false],
  ])("answer %j: a mentor %j, recommendations %j", (json, hasMentor, recommend) => {
    const m = fromJson(qo_apprentice_model, json);
    expect(ownMentor(m) !== null).toBe(hasMentor);
    expect(needsRecommendations(m)).toBe(recommend);
  });

  it("an answer without userTask or taskList has no task list", () => {
    expect(fromJson(qo_apprentice_model, {}).userTask?.taskList).toBeUndefined();
    expect(fromJson(qo_apprentice_model, { userTask: { type: 2 } }).userTask?.taskList).toBeUndefined();
    // A number sent as text is rejected, not converted.
    expect(() => fromJson(qo_apprentice_model, { comeDay: "3" })).toThrow();
  });

  it("writes the newcomer answer back with its keys, the tasks and mentor through their own writers", () => {
    const out = qoApprenticeModelToJson(
      fromJson(qo_apprentice_model, {
        comeDay: 3,
        remoteRelationList: [{ userId: "20001" }],
        userTask: { taskList: [{ id: "t1" }] },
      }),
    );
    expect(Object.keys(out)).toEqual([
      "userTask",
      "introduction",
      "comeDay",
      "recommendSetting",
      "remoteRelationList",
    ]);
    expect(out.remoteRelationList).toEqual([
      { userId: "20001", userName: null, avatar: null, inRoomStatus: null, goTo: null },
    ]);
    const task = (out.userTask as { taskList: Record<string, unknown>[] }).taskList[0];
    // The input task holds just an id, so the other ten keys show that absent fields are written
    // too.
    expect(Object.keys(task)).toHaveLength(11);
    expect(task.id).toBe("t1");
  });

  it("an apprenticeship request carries all seven keys, null where empty", () => {
    const item = fromJson(Qo_apprentice_recommend_item, { userId: "20013", name: "晚风与你", inRoom: false });
    const map = recommendItemToJson(item);
    expect(map).toEqual({
      userId: "20013",
      name: "晚风与你",
      avatar: null,
      sex: null,
      sign: null,
      inRoom: false,
      goTo: null,
    });
    // toEqual disregards key order, so the keys are compared again as a list.
    expect(Object.keys(map)).toEqual(["userId", "name", "avatar", "sex", "sign", "inRoom", "goTo"]);
  });
});
