/*
 * Renders `LoadState` at each standing of a load and checks which one branch is drawn, first with
 * `answered` and `failed` given outright, then with both read off a `paging` object. A last case
 * clicks the failure text and expects one call of the retry.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { LOAD_FAILED_TEXT } from "./load_failed_view";
import { LoadState } from "./load_state";

describe("content by where its load stands", () => {
  it.each<[string, { answered: boolean; failed: boolean; empty: boolean }, string]>([
    // where the load stands, what is drawn
    ["on its way", { answered: false, failed: false, empty: true }, "加载中"],
    ["failed before any answer", { answered: false, failed: true, empty: true }, LOAD_FAILED_TEXT],
    ["answered with nothing", { answered: true, failed: false, empty: true }, "暂无记录"],
    ["answered", { answered: true, failed: false, empty: false }, "第一条"],
    // A reload that failed after an answer keeps what was shown.
    ["answered, then a reload failed", { answered: true, failed: true, empty: false }, "第一条"],
  ])("%s", (_name, state, shows) => {
    render(
      <LoadState {...state} onRetry={() => {}} emptyView={<p>暂无记录</p>} waiting={<p>加载中</p>}>
        <p>第一条</p>
      </LoadState>,
    );
    expect(screen.getByText(shows)).toBeInTheDocument();
    // The waiting, empty and content views are one paragraph each, so a count of one shows that no
    // other branch was drawn beside the expected text.
    expect(document.body.querySelectorAll("p, button")).toHaveLength(1);
  });

  it.each<[string, { answer: unknown; firstFailed: boolean }, string]>([
    ["a cursor list on its way", { answer: null, firstFailed: false }, "加载中"],
    ["a cursor list whose first page failed", { answer: null, firstFailed: true }, LOAD_FAILED_TEXT],
    ["a cursor list answered", { answer: { data: [] }, firstFailed: false }, "暂无记录"],
  ])("%s", (_name, paging, shows) => {
    // `empty` is set for all three rows, yet only the answered one may show the empty view. `{
    // data: [] }` counts as answered because it is not null; its length is not looked at.
    render(
      <LoadState
        paging={paging}
        onRetry={() => {}}
        empty
        emptyView={<p>暂无记录</p>}
        waiting={<p>加载中</p>}
      />,
    );
    expect(screen.getByText(shows)).toBeInTheDocument();
  });

  it("the failure's tap retries", () => {
    const retry = vi.fn();
    render(<LoadState answered={false} failed onRetry={retry} />);
    fireEvent.click(screen.getByText(LOAD_FAILED_TEXT));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
