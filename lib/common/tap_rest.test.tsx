/*
 * Checks that a second tap landing on whatever took the place of the tapped element sends no
 * unintended write. Two small pages share one loading hook: a list whose rows are answered one by
 * one, and a single button that replaces a failure view. The mock host keeps the applicants still
 * waiting, taps are fired on the rendered buttons, and the ids sent to `test/agree` are the
 * evidence. Each tap is followed by a flush, so that answers and the renders they cause are in
 * before the next step.
 */
import { useCallback, useEffect, useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import * as z from "zod/mini";
import { materialRoute, pageContainer } from "@platform/container";
import { installTestHost, type TestHost } from "@test/host";
import { fakeGuardTimers, pastTapGuard } from "@test/tap_guard";
import { LoadFailedView } from "@/widget/load_failed_view";
import { opt } from "./model";
import { rawRequest, request, usePageLoad, usePageRequest } from "./page_request";
import { useActionGuard, useRowGuards } from "./request_guards";

// A list of applicants answered row by row, as the group and residence applications are.
const Applicants = z.object({ list: opt.list(z.object({ id: opt.str() })) });
const applicants = () => request({ url: "test/applicants" }, Applicants);
const agree = (id: string) => rawRequest({ url: "test/agree", id });

/**
 * What a successful write does to the list: load it again, drop the row on the page, or, for
 * "goto", leave it as it is.
 */
type Form = "reload" | "local" | "goto";

/** The applicants, loaded on open. */
function useApplicants() {
  const requests = usePageRequest();
  const load = usePageLoad(requests);
  const [ids, setIds] = useState<string[] | null>(null);
  // `getData` changes only when `load` does, so the effect below loads on mount and not after each
  // change of `ids`. It is also the retry handler and the reload after a write.
  const getData = useCallback(
    () => void load.send(applicants(), (a) => setIds((a.list ?? []).map((r) => r.id ?? ""))),
    [load],
  );
  useEffect(getData, [getData]);
  return { requests, load, ids, setIds, getData };
}

function Rows({ form }: { form: Form }) {
  const { requests, load, ids, setIds, getData } = useApplicants();
  const rowGuard = useRowGuards();
  // The guard is picked by row id, and the arrow hands it what `send` returns; a body in braces
  // without a return would give it undefined.
  const answer = (id: string) =>
    rowGuard(id)(() =>
      requests.send(
        agree(id),
        () => {
          if (form === "reload") getData();
          // The updater filters the list as it stands when the answer comes, not the one rendered
          // at the tap: without 40001 it leaves 40002 and 40003.
          if (form === "local") setIds((now) => (now ?? []).filter((x) => x !== id));
        },
        { lane: null },
      ),
    );
  if (load.failed) return <LoadFailedView onRetry={getData} />;
  return (
    <ul>
      {(ids ?? []).map((id) => (
        <li key={id}>
          <button type="button" onClick={() => answer(id)}>
            通过
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The applicants still waiting, as the server holds them: an agreed one leaves the list. */
function serve(t: TestHost) {
  // Made anew by each call, so an applicant agreed in one test is waiting again in the next.
  const waiting = ["40001", "40002", "40003"];
  t.host.mock.register({
    "test/applicants": () => ({ list: waiting.map((id) => ({ id })) }),
    "test/agree": (params) => {
      waiting.splice(waiting.indexOf(String(params.id)), 1);
      return { result: true };
    },
  });
}

/**
 * The mock answers are registered before anything renders, because the rows page asks for its list
 * as soon as it mounts.
 */
async function open(form: Form) {
  const t = installTestHost();
  serve(t);
  t.renderApp();
  await t.flush();
  act(() => void pageContainer.push("/"));
  act(() => void pageContainer.pushRoute(materialRoute({ name: "rows" }, () => <Rows form={form} />)));
  await t.flush();
  return t;
}

/**
 * The ids in the order they were sent, a failed write included: the failure test below counts
 * 40001 twice.
 */
const agreed = (t: TestHost) => t.requests("test/agree").map((r) => r.id);
/**
 * Looked up again at each call, so after 40001 has left the list this is the button of 40002.
 */
const firstButton = () => screen.getAllByRole("button", { name: "通过" })[0];

describe("after a row's write the page rests until what moved has settled", () => {
  // Restores real timers even when a test fails midway, so fake ones do not reach the next test.
  afterEach(() => vi.useRealTimers());

  it.each<[string, Form, string[]]>([
    // how the row leaves, what was agreed after the first tap and a second tap on the new first row
    ["its list reloads", "reload", ["40001"]],
    ["the page drops it itself", "local", ["40001"]],
  ])("a second tap on the row that came in its place does nothing: %s", async (_name, form, once) => {
    fakeGuardTimers();
    const t = await open(form);
    fireEvent.click(firstButton());
    await t.flush();
    // With "reload" the write's answer starts a second request; this flush lets its shorter list
    // arrive before the rows are counted.
    await t.flush();
    // The answered row has left; the next one stands where the finger is.
    expect(screen.getAllByRole("button", { name: "通过" })).toHaveLength(2);
    fireEvent.click(firstButton());
    await t.flush();
    expect(agreed(t)).toEqual(once);
    // A tap of the user's own, once the rest is over, answers the next row.
    await pastTapGuard();
    fireEvent.click(firstButton());
    await t.flush();
    expect(agreed(t)).toEqual([...once, "40002"]);
  });

  it("a failed write rests only while what it reloads is on its way: the row may try again", async () => {
    const t = await open("reload");
    t.host.failNext({ url: "test/agree", code: "500", message: "稍后再试" });
    fireEvent.click(firstButton());
    await t.flush();
    fireEvent.click(firstButton());
    await t.flush();
    // The same id twice shows that the second tap was let through and that the failed write left
    // the row in place.
    expect(agreed(t)).toEqual(["40001", "40001"]);
  });

  it("a write that changes nothing under the finger holds nothing beyond its own button", async () => {
    const t = await open("goto");
    fireEvent.click(firstButton());
    await t.flush();
    // The "goto" form keeps the answered row on the page, so the second button is the one of
    // 40002.
    fireEvent.click(screen.getAllByRole("button", { name: "通过" })[1]);
    await t.flush();
    expect(agreed(t)).toEqual(["40001", "40002"]);
  });
});

/**
 * A page whose button appears only once the load has succeeded, in place of the failure view. Its
 * write has an empty success handler, so nothing reloads and only the retry can have moved what is
 * under the finger.
 */
function Retry() {
  const { requests, load, ids, getData } = useApplicants();
  const guard = useActionGuard();
  if (load.failed) return <LoadFailedView onRetry={getData} />;
  return (
    <button type="button" onClick={() => guard(() => requests.send(agree(ids?.[0] ?? ""), () => {}))}>
      通过
    </button>
  );
}

describe("what replaces a failure view takes no tap for the guard's time", () => {
  afterEach(() => vi.useRealTimers());

  it("the second tap of a double tap on 重试 does not reach the button that came in its place", async () => {
    fakeGuardTimers();
    const t = installTestHost();
    serve(t);
    // Set before the page is pushed, since the load on mount is the request that has to fail.
    t.host.failNext({ url: "test/applicants", code: "500", message: "网络繁忙" });
    t.renderApp();
    await t.flush();
    act(() => void pageContainer.push("/"));
    act(() => void pageContainer.pushRoute(materialRoute({ name: "retry" }, () => <Retry />)));
    await t.flush();
    fireEvent.click(screen.getByTestId("load-failed"));
    await t.flush();
    fireEvent.click(screen.getByRole("button", { name: "通过" }));
    await t.flush();
    // The button is already on the page and was clicked, yet no write went out; after the guard's
    // time the same click sends 40001.
    expect(agreed(t)).toEqual([]);
    await pastTapGuard();
    fireEvent.click(screen.getByRole("button", { name: "通过" }));
    await t.flush();
    expect(agreed(t)).toEqual(["40001"]);
  });
});
