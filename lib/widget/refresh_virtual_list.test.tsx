/*
 * Renders the list with three rows and checks what its paging state and optional props put on
 * screen. A shared helper mounts it and hands back the load-more spy, so a test can tap the footer
 * and see the request come out.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { RefreshVirtualList } from "./refresh_virtual_list";

const list = (extra: { header?: React.ReactNode; pullToRefresh?: boolean; firstFailed?: boolean }) => {
  // `firstFailed` belongs inside `paging`; the remaining props are spread last, so they override
  // the defaults.
  const { firstFailed, ...props } = extra;
  const onLoadMore = vi.fn();
  render(
    <RefreshVirtualList
      rows={["a", "b", "c"]}
      rowHeight={40}
      renderRow={(r) => <div>{`行${r}`}</div>}
      paging={{ footer: "idle", refreshed: 0, refreshFailed: false, firstFailed }}
      onRefresh={() => {}}
      onLoadMore={onLoadMore}
      testId="list"
      footerTestId="footer"
      {...props}
    />,
  );
  return onLoadMore;
};

describe("RefreshVirtualList", () => {
  it("scrolls a header above its rows in the same list", () => {
    list({ header: <div>列表头</div> });
    const scroll = screen.getByTestId("list");
    // `indexOf` needs a div's whole text to match, so wrappers that join the header with the rows
    // are passed over.
    const order = [...scroll.querySelectorAll("div")].map((d) => d.textContent);
    expect(order.indexOf("列表头")).toBeLessThan(order.indexOf("行a"));
    expect(screen.getByText("行c")).toBeInTheDocument();
  });

  it("without pull-to-refresh still loads more", () => {
    const onLoadMore = list({ pullToRefresh: false });
    expect(screen.queryByText("开始刷新")).toBeNull();
    fireEvent.click(screen.getByTestId("footer"));
    expect(onLoadMore).toHaveBeenCalledOnce();
  });

  it.each([
    [false, true],
    [false, false],
    [true, true],
    [true, false],
  ])(
    "a first page failed (%s) leaves out the footer, with pull-to-refresh %s or not",
    (firstFailed, pull) => {
      list({ pullToRefresh: pull, firstFailed });
      expect(screen.queryByTestId("footer") === null).toBe(firstFailed);
    },
  );
});
