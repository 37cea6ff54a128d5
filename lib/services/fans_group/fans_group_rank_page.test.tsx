/*
 * Runs the star ranking page in a test host against a paged fixture of 14 stars. The tests cover
 * the request it sends, the texts of its rows, and which page's rules the icon opens once a second
 * page has been loaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import type { Fixture, RequestParams } from "@devhost/mock_api";
import { installTestHost } from "@test/host";
import { FansGroupPath } from "./fans_group_api";

const RANK = FansGroupPath.starRank;

/** 14 stars, 10 a page. */
function pageAt(index: number): CodecValue {
  // Index 0 gives 10 stars, index 10 gives the last 4, and an index of 14 or more gives none.
  const data = Array.from({ length: Math.max(0, Math.min(10, 14 - index)) }, (_, k) => ({
    userId: String(20000 + index + k),
    userName: `主播${index + k + 1}`,
    experience: 12345,
    groupCount: index + k === 0 ? null : 300,
  }));
  // At index 0, 0 + 10 is below 14, so remain is 1; at index 10 the sum is 14 and remain is 0. The
  // index in playInfo tells the pages' rules apart.
  return {
    data,
    remain: index + data.length < 14 ? 1 : 0,
    playInfo: `https://example.invalid/rule-${index}.png`,
  };
}
const paged: Fixture = (p: RequestParams) => pageAt(Number(p.index));

async function openRank(fixture: Fixture = paged) {
  const t = installTestHost({ fixtures: { [RANK]: fixture } });
  t.renderApp();
  await t.flush();
  void t.open("fans_group_rank_page", { remoteId: "20001", userId: "10086" });
  await screen.findByTestId("fans-star-rank");
  await t.flush();
  return t;
}

/**
 * Matches by substring and takes the first hit: "主播1" is also part of "主播10", but the top row
 * comes first.
 */
const row = (name: string) => screen.getAllByTestId("fans-row").find((r) => r.textContent?.includes(name))!;

afterEach(() => vi.restoreAllMocks());

describe("fans groups star ranking", () => {
  it("asks for this week's ranking without any star, and shows each star's group size and experience", async () => {
    const t = await openRank();
    expect(t.requests(RANK)).toEqual([{ url: RANK, index: 0, rankDate: "week" }]);
    expect(within(row("主播2")).getByText("粉丝团人数：300人")).toBeInTheDocument();
    expect(within(row("主播1")).getByText("粉丝团人数：0人")).toBeInTheDocument();
    expect(within(row("主播2")).getByText("1.23w")).toBeInTheDocument();
  });

  it("the rule icon does nothing before the first answer, then opens the first page's rules", async () => {
    // Keeps the resolver of the first request, so the page stays without an answer until the test
    // releases it.
    const held: ((v: CodecValue) => void)[] = [];
    const t = await openRank((p) =>
      Number(p.index) === 0 && held.length === 0 ? new Promise((r) => held.push(r)) : pageAt(Number(p.index)),
    );
    const push = vi.spyOn(pageContainer, "push");
    fireEvent.click(screen.getByLabelText("玩法说明"));
    expect(push).not.toHaveBeenCalled();
    await act(async () => held[0](pageAt(0)));
    await t.flush();
    await act(async () => screen.getByTestId("fans-footer").click());
    await t.flush();
    expect(within(row("主播11")).getByText("11")).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText("玩法说明"));
    // The second page carried rule-10.png, so rule-0.png shows that loading more keeps the first
    // page's rules.
    expect(push).toHaveBeenCalledWith("fans_group_rank_rule_page", {
      present: "0",
      animated: "1",
      url: "https://example.invalid/rule-0.png",
      title: "玩法说明",
      isFullScreen: true,
    });
  });
});
