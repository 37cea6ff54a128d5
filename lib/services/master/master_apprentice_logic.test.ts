/*
 * Checks the rules behind the mentor's view of a newcomer's task as plain functions, without
 * rendering: which line a task shows, its status label, and how its rewards split by role.
 */
import { describe, expect, it } from "vitest";
import { mentorAwardRecord, rewardsByRole, taskSecondLine, taskStatusLabel } from "./master_apprentice_logic";
import type { TaskItem } from "./model/task_list_info";

/**
 * The role defaults to the mentor's, so most cases name only who was paid.
 */
const record = (userId: string, role = "迎新官") => ({ role, userId });

// The last mentor record decides. 10086 followed by 20099 denies 10086 the credit; 20099 followed
// by 10086 grants it, and the newcomer's record after them is passed over.
describe("the mentor's view of a newcomer's task", () => {
  it.each([
    [
      { status: 2, desc: "发3条私信", awardRecordList: [record("20099")] },
      "完成时还不是你的专属萌新，无法获得收益",
    ],
    [{ status: 2, desc: "发3条私信", awardRecordList: [record("10086")] }, "发3条私信"],
    [
      { status: 2, desc: "发3条私信", awardRecordList: [record("10086"), record("20099")] },
      "完成时还不是你的专属萌新，无法获得收益",
    ],
    [
      {
        status: 2,
        desc: "发3条私信",
        awardRecordList: [record("20099"), record("10086"), record("1", "萌新")],
      },
      "发3条私信",
    ],
    [{ status: 2, desc: "发3条私信" }, "完成时还不是你的专属萌新，无法获得收益"],
    [{ status: 1, desc: "发3条私信", awardRecordList: [record("20099")] }, "发3条私信"],
    [{ status: 0 }, ""],
  ] as [TaskItem, string][])("task %j reads %j for mentor 10086", (task, line) => {
    expect(taskSecondLine(task, "10086")).toBe(line);
  });

  it("a done task is judged before the viewer's id is known as not credited", () => {
    expect(taskSecondLine({ status: 2, awardRecordList: [record("10086")] }, "")).toBe(
      "完成时还不是你的专属萌新，无法获得收益",
    );
    // A record of another role does not stand in for a mentor's.
    expect(mentorAwardRecord({ awardRecordList: [record("1", "萌新")] })).toBeNull();
  });

  // Status 3 and a missing status share the label of status 1 but not its pink.
  it.each([
    [0, "未领取", false],
    [1, "未完成", true],
    [2, "已完成", false],
    [3, "未完成", false],
    [undefined, "未完成", false],
  ])("status %j shows %j, pink %j", (status, label, pink) => {
    expect(taskStatusLabel(status)).toEqual({ label, pink });
  });

  it("sorts rewards by role, the later of a role winning; an absent role is the mentor's", () => {
    expect(
      rewardsByRole({
        rewardList: [
          { role: "萌新", type: 2, count: 1 },
          { type: 1, count: 2 },
          { role: "萌新", type: 1, count: 3 },
        ],
      }),
    ).toEqual({ newcomer: { role: "萌新", type: 1, count: 3 }, mentor: { type: 1, count: 2 } });
    // A task without a reward list gives null for both roles instead of failing.
    expect(rewardsByRole({})).toEqual({ newcomer: null, mentor: null });
  });
});
