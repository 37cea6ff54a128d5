/*
 * Renders useHostQuery with small queries that answer, settle silently or reject, and checks its
 * failed flag after each ask. An ask fails when it ends without an accepted answer; the async act
 * lets the query's promise settle and the flag render before it is read.
 */
import { describe, expect, it } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useHostQuery } from "./host_query";
import { usePageRequest } from "./page_request";

/** A host query that answers with `value`, or settles without calling back (a swallowed failure). */
const query =
  (value: string | null) =>
  (callback: (v: string) => void): Promise<void> => {
    if (value !== null) callback(value);
    return Promise.resolve();
  };

describe("a host query a first load waits for", () => {
  it.each<[string, string | null, boolean]>([
    // what the host answers, whether the page shows the failure
    ["the user's id", "10086", false],
    ["nothing (its failure swallowed)", null, true],
    ["an id the page refuses (empty)", "", true],
  ])("%s", async (_name, value, failed) => {
    let got: string | null = null;
    const { result } = renderHook(() =>
      useHostQuery(usePageRequest(), query(value), (v: string) => {
        got = v;
        // Refusing the empty id does not hide it: got becomes "" while failed turns true, unlike
        // the silent query, where got stays null.
        return v !== "";
      }),
    );
    await act(async () => result.current.ask());
    expect([result.current.failed, got]).toEqual([failed, value]);
  });

  it("a query that fails outright is a failure, not an unhandled one", async () => {
    const { result } = renderHook(() =>
      useHostQuery(
        usePageRequest(),
        () => Promise.reject(new TypeError("host answer is 3")),
        () => true,
      ),
    );
    await act(async () => result.current.ask());
    expect(result.current.failed).toBe(true);
  });

  it("a retry clears the failure while it is asked again", async () => {
    // Read by the query at each ask, so setting it later changes what the second ask gets without
    // a new render.
    let answer: string | null = null;
    const { result } = renderHook(() =>
      useHostQuery(
        usePageRequest(),
        (cb: (v: string) => void) => query(answer)(cb),
        () => true,
      ),
    );
    await act(async () => result.current.ask());
    expect(result.current.failed).toBe(true);
    answer = "10086";
    await act(async () => result.current.ask());
    expect(result.current.failed).toBe(false);
  });
});
