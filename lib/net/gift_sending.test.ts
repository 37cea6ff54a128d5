/*
 * Pins down how the gift sends of FlutterMethodChannel talk to the host: the exact map that goes
 * out, which answers count as sent, and what the callbacks and the returned future do. A scripted
 * host stands in for the native side. A test scripts the answer first, then awaits the send and
 * reads back what arrived through `host.sent`. The sends share one path in gift_sending.ts, so the
 * answer tests use just the plain form and the one with a params map, which can also carry
 * `erroAction`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toast from "@platform/toast/toast";
import { FlutterMethodChannel } from "./flutter_method_channel";
import { platformError, scriptedHost } from "./scripted_host_for_tests";

let host: ReturnType<typeof scriptedHost>;
/**
 * The host answers with JSON as text, not with an object, so the send has to decode it before it
 * can look at "isSuccess".
 */
const ok = { result: '{"isSuccess":true}' };

beforeEach(() => {
  host = scriptedHost();
});

// Restoring the mocks takes the spies off `showToast` and `console.error`; a toast recorded in one
// test would otherwise count in a later one that expects none.
afterEach(() => {
  host.detach();
  vi.restoreAllMocks();
});

describe("gift sending: request maps, in order", () => {
  const F = FlutterMethodChannel;
  const cases: {
    name: string;
    run: (done: () => void) => Promise<boolean>;
    /**
     * The order of the keys matters here as well as their values, because the test compares the
     * key lists.
     */
    request: Record<string, unknown>;
  }[] = [
    {
      name: "quickSendGift",
      run: (done) => F.quickSendGift("1", "g100", "2001", "fangroup_add", 0, done),
      request: { category: "1", giftId: "g100", remoteId: "2001", src: "fangroup_add", isPackage: 0 },
    },
    {
      name: "quickSendGiftWithParams sends the caller's map unchanged",
      run: (done) =>
        F.quickSendGiftWithParams(
          { src: "advanced_gift_page", giftId: "g9", remoteId: "2001", groupId: "3", num: 2 },
          done,
        ),
      request: { src: "advanced_gift_page", giftId: "g9", remoteId: "2001", groupId: "3", num: 2 },
    },
    {
      name: "quickSendGiftWithBackYard",
      // The relation id comes before the round id in the arguments but after it in the map:
      // "rel-8" must land in `backYardRelationId`. The package flag 1 shows that this send passes
      // on the caller's flag.
      run: (done) => F.quickSendGiftWithBackYard("2", "g5", "2001", 1, "rel-8", "round-3", done),
      request: {
        category: "2",
        giftId: "g5",
        remoteId: "2001",
        src: "relationship_backyard",
        isPackage: 1,
        backYardRoundId: "round-3",
        backYardRelationId: "rel-8",
      },
    },
    {
      name: "quickSendGiftWithGuardAutoRenew",
      // The last number is `guardAutoRenew`, not the package flag, which stays 0 whatever the
      // caller passes.
      run: (done) => F.quickSendGiftWithGuardAutoRenew("3", "g6", "2001", "guard_buy", 1, done),
      request: {
        category: "3",
        giftId: "g6",
        remoteId: "2001",
        src: "guard_buy",
        isPackage: 0,
        guardAutoRenew: 1,
      },
    },
    {
      name: "quickSendGiftWithNum always sends its own source and package flag",
      run: (done) => F.quickSendGiftWithNum("1", "g7", "2001", 5, done),
      request: {
        category: "1",
        giftId: "g7",
        remoteId: "2001",
        src: "giftcollection_achievemen_card",
        num: 5,
        isPackage: 0,
      },
    },
    {
      name: "quickSendGiftWithRelationType",
      run: (done) => F.quickSendGiftWithRelationType("1", "g8", "2001", "4", done),
      request: {
        category: "1",
        giftId: "g8",
        remoteId: "2001",
        src: "relationship_giftbutton_send",
        isPackage: 0,
        relationType: "4",
      },
    },
    {
      name: "quickSendGiftWithRelatioinUp: relationUp integer 1, ignoreFreqCheck false",
      run: (done) => F.quickSendGiftWithRelatioinUp("1", "g9", "2001", "520", done),
      request: {
        category: "1",
        giftId: "g9",
        remoteId: "2001",
        src: "intimacy_heating_up",
        isPackage: 0,
        relationUp: 1,
        giftPrice: "520",
        ignoreFreqCheck: false,
      },
    },
    {
      name: "quickSendGiftWithLR",
      run: (done) => F.quickSendGiftWithLR("1", "g10", "2001", "11", "12", done),
      request: {
        category: "1",
        giftId: "g10",
        remoteId: "2001",
        luid: "11",
        ruid: "12",
        src: "intimacy_manor",
        isPackage: 0,
      },
    },
    {
      name: "roomQuickSend",
      // Takes no `done`: `roomQuickSend` has no callback parameter, so the outcome shows in the
      // returned future alone.
      run: () => F.roomQuickSend("1", "g11", "2001", "1", "3003", 2),
      request: {
        category: "1",
        giftId: "g11",
        remoteId: "2001",
        src: "rechargeBag",
        isPackage: 0,
        starFollow: "1",
        ownerId: "3003",
        role: 2,
      },
    },
  ];

  it.each(cases)("$name", async ({ run, request }) => {
    host.answer("native_quick_send_gift", ok);
    const done = vi.fn();
    await run(done);
    const [sent] = host.sent("native_quick_send_gift");
    expect(sent).toEqual(request);
    // `toEqual` ignores key order and keys whose value is undefined. Comparing the key lists
    // catches both a reordered map and a stray undefined entry.
    expect(Object.keys(sent as object)).toEqual(Object.keys(request));
  });
});

describe("a send without a receiver", () => {
  it.each([
    ["no remoteId", { src: "time_limit_challenge" }],
    ["an empty one", { src: "gift_desc", remoteId: "" }],
    ["blanks", { src: "gift_desc", remoteId: "  " }],
    ["null", { src: "gift_desc", remoteId: null }],
  ])("%s: nothing goes to the host, the user is told, erroAction runs", async (_name, params) => {
    const toastSpy = vi.spyOn(toast, "showToast");
    const onSuccess = vi.fn();
    const erroAction = vi.fn();
    await expect(
      FlutterMethodChannel.quickSendGiftWithParams(params, onSuccess, { erroAction }),
    ).resolves.toBe(false);
    // The same rule through the form without `erroAction`. It shares `onSuccess` with the send
    // above, so one count covers both.
    await expect(FlutterMethodChannel.quickSendGift("1", "g", "", "party_pass", 0, onSuccess)).resolves.toBe(
      false,
    );
    expect(host.sent("native_quick_send_gift")).toEqual([]);
    expect(toastSpy).toHaveBeenLastCalledWith("请选择收礼人");
    // Two refused sends, yet `erroAction` ran once, since only the first was given it; `onSuccess`
    // ran for neither.
    expect([onSuccess.mock.calls.length, erroAction.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('gift sending: only "isSuccess" true is a success', () => {
  // The comparison is strict: the text "true" and the number 1 are truthy but still count as not
  // sent, and so does a missing key.
  it.each([
    { answer: '{"isSuccess":true}', success: true },
    { answer: '{"isSuccess":"true"}', success: false },
    { answer: '{"isSuccess":1}', success: false },
    { answer: '{"isSuccess":false}', success: false },
    { answer: "{}", success: false },
  ])("$answer", async ({ answer, success }) => {
    host.answer("native_quick_send_gift", { result: answer });
    const plain = vi.fn();
    const withParams = vi.fn();
    const erroAction = vi.fn();
    // The awaits run one after the other, so the first send has settled before the second starts,
    // and both get the same scripted answer.
    const sent = [
      await FlutterMethodChannel.quickSendGift("1", "g", "2", "party_pass", 0, plain),
      await FlutterMethodChannel.quickSendGiftWithParams({ src: "game_shop", remoteId: "2" }, withParams, {
        erroAction,
      }),
    ];
    // The future says whether the gift went, for the button's guard.
    expect(sent).toEqual([success, success]);
    expect(plain).toHaveBeenCalledTimes(success ? 1 : 0);
    expect(withParams).toHaveBeenCalledTimes(success ? 1 : 0);
    // Comes from the second send alone. `quickSendGift` takes no failure callback, so its caller
    // learns of a refusal from the false it gets back.
    expect(erroAction).toHaveBeenCalledTimes(success ? 0 : 1);
  });

  it("without erroAction a failed answer does nothing", async () => {
    host.answer("native_quick_send_gift", { result: '{"isSuccess":false}' });
    await expect(
      FlutterMethodChannel.quickSendGiftWithParams({ src: "game_shop", remoteId: "2" }, () => {}),
    ).resolves.toBe(false);
  });

  // A platform error is recognised before the answer is decoded, so the future settles false
  // instead of rejecting, and neither callback is reached.
  it("a platform error runs neither onSuccess nor erroAction, and shows nothing", async () => {
    const toastSpy = vi.spyOn(toast, "showToast");
    host.answer("native_quick_send_gift", platformError("500", "余额不足"));
    const onSuccess = vi.fn();
    const erroAction = vi.fn();
    await expect(
      FlutterMethodChannel.quickSendGiftWithParams({ src: "wish_challenge_page", remoteId: "2" }, onSuccess, {
        erroAction,
      }),
    ).resolves.toBe(false);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(erroAction).not.toHaveBeenCalled();
    expect(toastSpy).not.toHaveBeenCalled();
  });

  // "[true]" is valid JSON but a list, "ok" is not JSON, and null is no text at all. All three
  // reject, unlike a platform error, which settles false; a caller that awaits the send has to
  // expect both.
  it.each(["[true]", "ok", null])(
    "an answer that is not a JSON object (%s) fails without callbacks",
    async (answer) => {
      vi.spyOn(console, "error").mockImplementation(() => {});
      host.answer("native_quick_send_gift", { result: answer });
      const onSuccess = vi.fn();
      const erroAction = vi.fn();
      await expect(
        FlutterMethodChannel.quickSendGiftWithParams({ src: "x", remoteId: "2" }, onSuccess, { erroAction }),
      ).rejects.toBeDefined();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(erroAction).not.toHaveBeenCalled();
    },
  );

  it("the future settles only once the host has answered, so a guard can wait for it", async () => {
    host.answer("native_quick_send_gift", "hold");
    let settled = false;
    // The handler covers fulfilment alone, so `settled` would stay false if the future rejected.
    // The platform error released below must therefore resolve it.
    void FlutterMethodChannel.quickSendGift("1", "g", "2", "fangroup_add", 0, () => {}).then(
      () => (settled = true),
    );
    // Lets pending work run first; without it, `settled` would be false merely because nothing had
    // had a chance to run.
    await host.flush();
    expect(settled).toBe(false);
    await host.release("native_quick_send_gift", platformError("1", null));
    expect(settled).toBe(true);
  });
});
