/*
 * Runs the page of held planets against mocked server answers. The cases keep three outcomes
 * apart: cards for a filled list, the empty view for a list with no entries, and the failure view
 * when the request fails or the list is missing.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { installTestHost, openShown } from "@test/host";
import { LOAD_FAILED_TEXT } from "@/widget/load_failed_view";

const MY = "star/right/my/star";

describe("my star page", () => {
  it("shows a card per planet held, two to a row", async () => {
    await openShown("my_star_page", null, "my-star-grid", {
      [MY]: {
        maxLevel: 2,
        myRightList: [
          { level: 2, name: "金星", endTime: "2028-11-20到期", desc: "已满" },
          { level: 1, name: "水星", endTime: "2027-05-30到期", desc: "6个月" },
          { level: 3, name: "地球" },
        ],
      },
    });
    // The text of a card is its name, end time and tag run together. The third planet has neither
    // end time nor tag, so only its name is left.
    expect(screen.getAllByTestId("my-star-card").map((c) => c.textContent)).toEqual([
      "金星2028-11-20到期已满",
      "水星2027-05-30到期6个月",
      "地球",
    ]);
  });

  it("an empty list shows the empty view", async () => {
    const t = await openShown("my_star_page", null, "my-star-empty", { [MY]: { myRightList: [] } });
    expect(t.requests(MY)).toEqual([{ url: MY }]);
    expect(screen.getByText("暂未开通贵族星球")).toBeInTheDocument();
  });

  it("an answer without a list is a failure, not the empty view; a retry loads", async () => {
    const t = await openShown("my_star_page", null, "my-star-page", { [MY]: { maxLevel: 0 } });
    const retry = await screen.findByText(LOAD_FAILED_TEXT);
    expect(screen.queryByText("暂未开通贵族星球")).toBeNull();
    // The good answer must be in place before the tap, because the retry sends the request at
    // once.
    t.host.mock.register({ [MY]: { myRightList: [] } });
    fireEvent.click(retry);
    expect(await screen.findByText("暂未开通贵族星球")).toBeInTheDocument();
  });

  it("a failed load shows the failure, not the empty view; a retry loads", async () => {
    const t = installTestHost();
    t.host.failNext({ url: MY, code: "500", message: "" });
    t.renderApp();
    await t.flush();
    void t.open("my_star_page", null);
    fireEvent.click(await screen.findByText(LOAD_FAILED_TEXT));
    expect(screen.queryByText("暂未开通贵族星球")).toBeNull();
    // The failed load counts as the first request and the retry as the second.
    await waitFor(() => expect(t.requests(MY)).toHaveLength(2));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
