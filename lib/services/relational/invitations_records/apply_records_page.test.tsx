/*
 * Checks the older records view inside a transparent page pushed on the container, as an embedding
 * page would hold it. A mock answers the record request with rows chosen by the requested tab, and
 * the tests then compare the requests sent with the texts on screen. Each test starts from the
 * same opened page, so its request log begins with the "我发起的" load.
 */
import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer, transparentRoute } from "@platform/container";
import type { RequestParams } from "@devhost/mock_api";
import { installTestHost, type TestHost } from "@test/host";
import { ApplyRecordsPage } from "./apply_records_page";

/**
 * Keyed by the "tab" value of the request. Each list has one row with its own status, so the text
 * on screen tells which list was drawn.
 */
const ROWS: Record<string, CodecValue[]> = {
  "0": [
    {
      userId: "40001",
      name: "发出的申请",
      applyStatus: 0,
      relationType: "4",
      relationName: "知己",
      applyTime: "12-19",
    },
  ],
  "1": [
    {
      userId: "41001",
      name: "收到的申请",
      applyStatus: 2,
      relationType: "5",
      relationName: "闺蜜",
      applyTime: "12-18",
    },
  ],
  "2": [
    {
      userId: "42001",
      name: "解除的申请",
      applyStatus: 4,
      relationType: "6",
      relationName: "哥们",
      applyTime: "12-17",
    },
  ],
};

/**
 * Shortens the request log to entries such as "1@0", meaning tab "1" from cursor 0, in the order
 * they were sent.
 */
const records = (t: TestHost) => t.requests("relation/graph/apply/record").map((r) => `${r.tab}@${r.index}`);

async function openEmbedded(): Promise<TestHost> {
  const t = installTestHost({
    fixtures: {
      "relation/graph/apply/record": (p: RequestParams) => ({
        pageUser: { index: 1, remain: 0, data: ROWS[String(p.tab)] ?? [] },
      }),
      "relation/graph/agree": {},
    },
  });
  t.renderApp();
  await t.flush();
  // The way the own-relations page holds it: inside a page of its own.
  act(() => {
    void pageContainer.pushRoute(
      transparentRoute({ name: "my_relational_atlas_page" }, () => <ApplyRecordsPage userId="10086" />),
    );
  });
  await t.flush();
  await t.flush();
  // Waits for the opening list's row to be present, so callers can tap chips knowing that the
  // first load is over.
  expect(screen.getByText("发出的申请")).toBeInTheDocument();
  return t;
}

const chip = (label: string) => screen.getByText(label, { selector: "button" });

describe("older application records view", () => {
  it("opens on 我发起的 with its first page and the show statistics", async () => {
    const t = await openEmbedded();
    // The exact array also proves that the other two chips' lists are not loaded in advance.
    expect(t.requests("relation/graph/apply/record")).toEqual([
      { url: "relation/graph/apply/record", index: "0", tab: "0", remoteId: "10086" },
    ]);
    expect(t.sent("native_statistics")).toContainEqual({
      action: "relationship_appy-record_show",
      params: {},
    });
    expect(screen.getByText("待确认")).toBeInTheDocument();
  });

  it("a chip tap always sends a first page, also for the chip already chosen; refusals show in red", async () => {
    const t = await openEmbedded();
    fireEvent.click(chip("我收到的"));
    await t.flush();
    fireEvent.click(chip("我收到的"));
    await t.flush();
    // The first entry is the load on opening and the other two are the taps. The second tap does
    // not change the selected chip, so the request has to come from the tap handler and not from a
    // state change.
    expect(records(t)).toEqual(["0@0", "1@0", "1@0"]);
    expect(screen.getByText("已拒绝")).toHaveClass("rejected");
  });

  it("agreeing to a dissolve application reloads its list only", async () => {
    const t = await openEmbedded();
    fireEvent.click(chip("解除关系申请"));
    await t.flush();
    expect(screen.getByText("记录仅保留最近90天")).toBeInTheDocument();
    // Climbs from the name to its row, so the lookups below cannot match text elsewhere on the
    // page.
    const row = screen.getByText("解除的申请").closest("[data-testid=record-row]") as HTMLElement;
    expect(within(row).getByText("12-17 申请解除 哥们")).toBeInTheDocument();
    fireEvent.click(within(row).getByText("同意"));
    await t.flush();
    await t.flush();
    // The user id and relation type are those of the tapped row in ROWS, not of the page's own
    // user "10086".
    expect(t.requests("relation/graph/agree")).toEqual([
      { url: "relation/graph/agree", remoteId: "42001", operationType: 2, relationType: "6" },
    ]);
    // The first "2@0" comes from the chip tap and the second follows the agreement. Tabs "0" and
    // "1" are not asked for again.
    expect(records(t)).toEqual(["0@0", "2@0", "2@0"]);
  });
});
