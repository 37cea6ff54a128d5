/*
 * Checks the header and explanation rules directly, then drives the status page and the
 * common-problem page on the dev host. A page case supplies the canned answer for "user/status",
 * opens the route, taps, and reads the screen, what was sent to the host, or the route on top of
 * the container. The last group opens the problem page by its own route, with the list passed as
 * an argument.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen, within } from "@testing-library/react";
import { pageContainer } from "@platform/container";
import { QA, statusAnswers } from "@devhost/fixtures/account_center";
import { HostError } from "@devhost/host_error";
import type { Fixture } from "@devhost/mock_api";
import { openOnHost, openShown } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";
import { moveToTab, withTabViewFrames } from "@test/tab_view";
import { statusExplanation, statusHeader } from "./account_status_logic";

const STATUS = "user/status";
/**
 * Reads the route at the moment of the call, so a call after a tap sees the page that tap opened;
 * a value kept from before would not.
 */
const top = () => pageContainer.top?.route.settings;

withTabViewFrames();

describe("the status header", () => {
  // The score is compared before the status: 99 is below 100 and turns even status 0 into
  // "credit", while 100 passes. Status 2 with 50 also gives the credit text, not 功能禁用. A null
  // score becomes 0 and so counts as low. Status 7 has no entry in the text table and falls back
  // to 异常.
  it.each<[string, number | null, number | null, string, boolean, "credit" | "explain" | null]>([
    ["normal", 0, 100, "正常", true, null],
    ["normal with a low score", 0, 99, "社交信用分不足", false, "credit"],
    ["disabled", 2, 120, "功能禁用", false, "explain"],
    ["disabled with a low score", 2, 50, "社交信用分不足", false, "credit"],
    ["no score counts as 0", 1, null, "社交信用分不足", false, "credit"],
    ["downgraded", 1, 100, "功能降级", false, "explain"],
    ["high risk", 3, 100, "高风险", false, "explain"],
    ["banned", -1, 100, "封禁", false, "explain"],
    ["another status", 7, 100, "异常", false, "explain"],
  ])("%s", (_name, status, creditScore, text, normal, tap) => {
    expect(statusHeader({ status, creditScore })).toMatchObject({ text, normal, tap });
  });

  // The texts are written out here so that a changed table entry fails; 7 has no entry and gets
  // the general sentence.
  it.each<[number, string]>([
    [1, "在使用功能中存在违规行为，可在右上角“常见问题”中查看“匹配功能次数限制”。"],
    [2, "在使用功能中存在违规行为，可在下方“违规记录”或官方消息通知中查看详情。"],
    [3, "系统识别账号存在风险，如有疑问请联系客服进行反馈。"],
    [-1, "当前账号处于封禁状态，无法使用功能"],
    [7, "当前账号处于异常状态，无法正常使用功能"],
  ])("the explanation of status %i", (status, text) => {
    expect(statusExplanation(status)).toBe(text);
  });
});

describe("the account status centre", () => {
  const open = (answer: Fixture) =>
    openShown("account_status_core", null, "account-status", { [STATUS]: answer });

  it("shows the status, both tabs' pages and explains under the warning icon", async () => {
    const t = await open(statusAnswers.disabled);
    expect(t.requests(STATUS)).toEqual([{ url: STATUS }]);
    expect(t.sent("native_statistics")).toContainEqual({ action: "account_center_show", params: {} });
    expect(screen.getByTestId("status-text")).toHaveTextContent("功能禁用");
    expect(await within(screen.getByTestId("functional-tab")).findByText("缘分匹配")).toBeInTheDocument();
    await moveToTab(t, "违规记录");
    expect(await screen.findByText("在公屏发布引流广告信息，禁言24小时")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("status-text"));
    // Comparing with explanation 2 holds because the fixture shows 功能禁用, which needs status 2 and
    // a score of at least 100; with a lower score the tap would leave the page.
    expect(await screen.findByTestId("status-explanation")).toHaveTextContent(statusExplanation(2));
  });

  it("a low score opens the social-credit page instead of the explanation", async () => {
    await open(statusAnswers.lowCredit);
    fireEvent.click(screen.getByTestId("status-text"));
    expect(top()).toEqual({ name: "social_credit_page", arguments: {} });
  });

  it("without records the second tab says so; normal shows no warning and a tap does nothing", async () => {
    const t = await open(statusAnswers.normal);
    await moveToTab(t, "违规记录");
    expect(screen.getByText("仅展示该账号最近3天违规记录")).toBeInTheDocument();
    expect(screen.getByText("账号当前状态正常，暂无处罚记录")).toBeInTheDocument();
    fireEvent.click(screen.getByTestId("status-text"));
    expect(top()?.name).toBe("account_status_core");
  });

  it("常见问题 hands on the problems of the answer", async () => {
    await open(statusAnswers.normal);
    fireEvent.click(screen.getByRole("button", { name: "常见问题" }));
    expect(top()).toMatchObject({ name: "common_problem", arguments: { qaList: QA } });
  });

  // The first entry of each list has one field of the wrong type: a status given as text, a
  // datetime given as a number. `readableEntries` drops just that entry, so the second one of each
  // list still shows.
  it("an odd feature or record is left out; the rest of the answer stands", async () => {
    const t = await open({
      ...statusAnswers.disabled,
      featureStatuses: [
        { featureName: "缘分匹配", status: "1" },
        { featureName: "语音连麦", status: 1 },
      ],
      restrictionRecords: [
        { datetime: 20240101, text: "错位记录" },
        { datetime: "2024-01-02", text: "禁言24小时" },
      ],
    });
    expect(top()?.name).toBe("account_status_core");
    expect(screen.getByTestId("status-text")).toHaveTextContent("功能禁用");
    const functional = screen.getByTestId("functional-tab");
    expect(await within(functional).findByText("语音连麦")).toBeInTheDocument();
    expect(within(functional).queryByText("缘分匹配")).toBeNull();
    await moveToTab(t, "违规记录");
    expect(await screen.findByText("禁言24小时")).toBeInTheDocument();
    // Looked for after the good record has appeared, so its absence can't come from a tab that
    // hasn't drawn yet.
    expect(screen.queryByText("错位记录")).toBeNull();
  });

  it.each<[string, Fixture]>([
    [
      "a host error",
      () => {
        // A fixture may be a function; throwing from it makes the host answer with an error.
        throw new HostError("500", "服务繁忙，请稍后再试");
      },
    ],
    ["an answer without status", statusAnswers.noStatus],
  ])("%s shows the failure under the bar, and 常见问题 still opens", async (_name, answer) => {
    const { t } = await openOnHost("account_status_core", null, { [STATUS]: answer });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(top()?.name).toBe("account_status_core");
    expect(screen.queryByTestId("status-text")).toBeNull();
    expect(screen.getByRole("button", { name: "返回" })).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "常见问题" }));
    expect(top()).toMatchObject({ name: "common_problem", arguments: {} });
    await t.back();
    // The good answer is in place before the tap on the failure text, because that tap loads the
    // status again.
    t.host.mock.answerInPlace({ [STATUS]: statusAnswers.normal });
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    expect(await screen.findByTestId("status-text")).toHaveTextContent("正常");
  });
});

describe("the common problems", () => {
  it("reports itself, lists the problems in order and has the host open the one tapped", async () => {
    const t = await openShown("common_problem", { qaList: QA }, "common-problem");
    expect(t.sent("native_statistics")).toContainEqual({ action: "common_problem_show", params: {} });
    expect(screen.getAllByTestId("problem-row").map((r) => r.textContent)).toEqual(QA.map((q) => q.name));
    // The second row is tapped, so sending the first problem's goto for each row would fail.
    fireEvent.click(screen.getAllByTestId("problem-row")[1]);
    await t.flush();
    expect(t.sent("goto_method")).toEqual([QA[1].goto]);
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(top()?.name).toBe("/");
  });

  // `readQaList` gives an empty list for undefined, null and "x" alike; the report comes from an
  // effect that doesn't look at the list.
  it.each([
    ["no list", {}],
    ["no list yet", { qaList: null }],
    ["not a list", { qaList: "x" }],
  ])("%s: an empty list, still reported", async (_name, args) => {
    const t = await openShown("common_problem", args, "common-problem");
    expect(screen.queryAllByTestId("problem-row")).toEqual([]);
    expect(t.sent("native_statistics")).toContainEqual({ action: "common_problem_show", params: {} });
  });
});
