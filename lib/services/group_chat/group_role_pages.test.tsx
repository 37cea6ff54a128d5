import { describe, expect, it } from "vitest";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { CodecValue } from "@platform/channel";
import { pageContainer } from "@platform/container";
import { RawAnswer } from "@devhost/mock_api";
import { ApplicationEvent } from "@/common/event-bus";
import type { TestHost } from "@test/host";
import { openGroupPage, toastText } from "./group_chat_test_host";
import { GroupMemberRefresh } from "./model/group_chat_event";

const ROLE_CHANGE = "group/chat/rolechange";
const MEMBERS = "group/chat/members";

const open = openGroupPage;

const plain = (el: Element) => (el.textContent ?? "").replace(/\u200B/g, "");
const rows = () => screen.queryAllByTestId("member-row");
const rowNames = () => rows().map((r) => plain(r.querySelector(".memberName") ?? r));
const rowOf = (name: string) => {
  const found = rows().find((r) => plain(r).includes(name));
  if (!found) throw new Error(`no row ${name}`);
  return found;
};
const markPicture = (name: string) =>
  within(rowOf(name)).getByTestId("member-mark").style.getPropertyValue("--art");
const holders = () => screen.queryAllByTestId("role-holder").map((h) => plain(h).replace("移除", ""));
const ruleLines = () =>
  Array.from(screen.queryByTestId("role-rules")?.querySelectorAll("p") ?? [], (p) => p.textContent);
const toast = toastText;
const notifications = (t: TestHost) =>
  (t.sent("native_notification") as { event: string; params: unknown }[]).filter(
    (n) => n.event === "flutter.groupChat.memberChange",
  );
const top = () => pageContainer.top?.route.settings.name;

describe("role holders page", () => {
  it("lists the elders of a family; without the caps record no caps line, but its retry in its place", async () => {
    await open("group_chat_change_manager", { groupId: "GPF200001", type: "2" }, (t) =>
      t.host.failNext({ url: "group/chat/family/getRoleConfig", code: "500", message: "" }),
    );
    await waitFor(() => expect(holders()).toEqual(["晚风与你", "橘子汽水"]));
    expect(await screen.findByRole("heading")).toHaveTextContent("长老");
    expect(ruleLines()).toHaveLength(2);
    const retry = within(screen.getByTestId("role-rules")).getByTestId("load-failed");
    fireEvent.click(retry);
    await waitFor(() => expect(ruleLines()[2]).toBe(" • 当前家族等级为3级，可设置3个长老"));
    expect(screen.queryByTestId("load-failed")).toBeNull();
  });

  it("shows the caps record once it came, and the add row after the holders", async () => {
    await open("group_chat_change_manager", { groupId: "GPF200001", type: "2" });
    await waitFor(() => expect(ruleLines()[2]).toBe(" • 当前家族等级为3级，可设置3个长老"));
    expect(ruleLines()[1]).toBe(" • 只有族长和副族长能设置长老");
    expect(screen.getByText("添加成员")).toBeInTheDocument();
  });

  it("takes the role away only after 移除 in the dialog, then tells the host and reloads", async () => {
    const t = await open("group_chat_change_manager", { groupId: "GPF200001", type: "2" });
    await waitFor(() => expect(holders()).toHaveLength(2));
    const first = screen.getAllByTestId("role-holder")[0];
    fireEvent.click(within(first).getByText("移除"));
    let dialog = await screen.findByRole("dialog", { name: "移除长老" });
    expect(dialog).toHaveTextContent("移除后，对方将无法再管理家族");
    fireEvent.click(within(dialog).getByText("取消"));
    await t.flush();
    expect(t.requests(ROLE_CHANGE)).toEqual([]);

    fireEvent.click(within(screen.getAllByTestId("role-holder")[0]).getByText("移除"));
    dialog = await screen.findByRole("dialog", { name: "移除长老" });
    fireEvent.click(within(dialog).getByText("移除"));
    await t.flush();
    const sent = t.requests(ROLE_CHANGE);
    expect(sent).toEqual([
      { url: ROLE_CHANGE, groupId: "GPF200001", type: "2", role: "1003", userIds: "20002" },
    ]);
    expect(Object.keys(sent[0])).toEqual(["url", "groupId", "type", "role", "userIds"]);
    expect(notifications(t)).toEqual([
      { event: "flutter.groupChat.memberChange", params: { groupId: "GPF200001" } },
    ]);
    expect(toast()).toBe("已移除");
    await waitFor(() => expect(holders()).toEqual(["橘子汽水"]));
  });

  it("reloads its holders after a failed removal too", async () => {
    const t = await open("group_chat_change_manager", { groupId: "G100001", type: "0" });
    await waitFor(() => expect(holders()).toHaveLength(2));
    const loads = t.requests(MEMBERS).length;
    t.host.failNext({ url: ROLE_CHANGE, code: "500", message: "操作失败" });
    fireEvent.click(within(screen.getAllByTestId("role-holder")[0]).getByText("移除"));
    fireEvent.click(within(await screen.findByRole("dialog", { name: "移除管理员" })).getByText("移除"));
    await t.flush();
    expect(toast()).toBe("操作失败");
    expect(notifications(t)).toEqual([]);
    expect(t.requests(MEMBERS).length).toBe(loads + 1);
  });

  it("hears the member event of its own group only: a list rebuilds, none reloads", async () => {
    const t = await open("group_chat_change_manager", { groupId: "G100001", type: "0" });
    await waitFor(() => expect(holders()).toHaveLength(2));
    const loads = t.requests(MEMBERS).length;
    const users = {
      result: [
        { userId: "9", userName: "新管理员", role: 2 },
        { userId: "8", role: 3 },
      ],
    };
    await act(async () => ApplicationEvent.event.fire(new GroupMemberRefresh("G999", users)));
    expect(holders()).toHaveLength(2);
    await act(async () => ApplicationEvent.event.fire(new GroupMemberRefresh("G100001", users)));
    expect(holders()).toEqual(["新管理员"]);
    await act(async () => ApplicationEvent.event.fire(new GroupMemberRefresh("G100001")));
    await t.flush();
    expect(t.requests(MEMBERS).length).toBe(loads + 1);
    await waitFor(() => expect(holders()).toHaveLength(2));
  });

  it.each<[string, unknown]>([
    ["a malformed answer", new RawAnswer("<html>502</html>")],
    ["a role of another type", { result: [{ userId: "1", role: "2" }] }],
    ["null", null],
  ])("%s of the members: the rules stay, the list is the failure with a retry", async (_what, answer) => {
    const t = await open("group_chat_change_manager", { groupId: "G100001", type: "0" }, (h) =>
      h.host.mock.register({ [MEMBERS]: answer as CodecValue }),
    );
    const retry = await screen.findByRole("button", { name: "加载失败，点击重试" });
    await t.flush();
    expect(holders()).toEqual([]);
    expect(screen.queryByText("添加成员")).toBeNull();
    expect(ruleLines()[2]).toBe(" • 最多可设置3个管理员");
    t.host.mock.register({ [MEMBERS]: { result: [{ userId: "9", userName: "新管理员", role: 2 }] } });
    fireEvent.click(retry);
    await waitFor(() => expect(holders()).toEqual(["新管理员"]));
    expect(screen.getByText("添加成员")).toBeInTheDocument();
  });

  it("a holder without an id has no 移除: a removal could not name them", async () => {
    const t = await open("group_chat_change_manager", { groupId: "G100001", type: "0" }, (h) =>
      h.host.mock.register({
        [MEMBERS]: {
          result: [
            { userName: "无名", role: 2 },
            { userId: "7", userName: "小七", role: 2 },
          ],
        },
      }),
    );
    await waitFor(() => expect(holders()).toEqual(["无名", "小七"]));
    const [nameless, seven] = screen.getAllByTestId("role-holder");
    expect(within(nameless).queryByText("移除")).toBeNull();
    expect(within(seven).getByText("移除")).toBeInTheDocument();
    expect(t.requests(ROLE_CHANGE)).toEqual([]);
  });

  it("no longer hears the event once closed", async () => {
    const t = await open("group_chat_change_manager", { groupId: "G100001", type: "0" });
    await waitFor(() => expect(holders()).toHaveLength(2));
    const loads = t.requests(MEMBERS).length;
    act(() => pageContainer.removeRoute(pageContainer.top!.route));
    await t.flush();
    await act(async () => ApplicationEvent.event.fire(new GroupMemberRefresh("G100001")));
    await t.flush();
    expect(t.requests(MEMBERS).length).toBe(loads);
  });
});

describe("role assignment page", () => {
  it("opens from 添加成员 with the caps record, keeps holders, and stops at the cap", async () => {
    const t = await open("group_chat_change_manager", { groupId: "G100001", type: "0" });
    await waitFor(() => expect(ruleLines()[2]).toBe(" • 最多可设置3个管理员"));
    fireEvent.click(screen.getByText("添加成员"));
    await waitFor(() => expect(top()).toBe("group_chat_set_manager_detail"));
    expect(pageContainer.top?.route.settings.arguments).toMatchObject({
      groupId: "G100001",
      type: "0",
      groupConfig: { groupManager: 3 },
    });
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    // The caps came with the arguments: the page does not ask again.
    expect(t.requests("group/chat/family/getRoleConfig")).toHaveLength(1);
    expect(rowNames()).not.toContain("小鹿");
    expect(rowOf("星星不眨眼").dataset.mark).toBe("disabled");
    fireEvent.click(rowOf("星星不眨眼"));
    expect(rowOf("星星不眨眼").dataset.mark).toBe("disabled");
    expect(markPicture("星星不眨眼")).toContain("/images/group_manager_selected_disable_icon.png");

    const button = screen.getByRole("button", { name: "设为管理员" });
    expect(button.dataset.active).toBe("false");
    fireEvent.click(button);
    await t.flush();
    expect(t.requests(ROLE_CHANGE)).toEqual([]);

    fireEvent.click(rowOf("橘子汽水"));
    expect(rowOf("橘子汽水").dataset.mark).toBe("selected");
    expect(markPicture("橘子汽水")).toContain("/images/group_manager_selected_icon.png");
    fireEvent.click(rowOf("一只小柠檬"));
    expect(toast()).toBe("最多可添加3个群管理员");
    expect(rowOf("一只小柠檬").dataset.mark).toBe("unselected");
    expect(markPicture("一只小柠檬")).toContain("/images/group_manager_unselected_icon.png");
  });

  it("opened without the caps record asks for it, and shows its failure over the members with a retry", async () => {
    const t = await open("group_chat_set_manager_detail", { groupId: "G100001", type: "0" }, (h) =>
      h.host.failNext({ url: "group/chat/family/getRoleConfig", code: "500", message: "" }),
    );
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    fireEvent.click(screen.getByTestId("load-failed"));
    await t.flush();
    expect(t.requests("group/chat/family/getRoleConfig")).toHaveLength(2);
    expect(screen.queryByTestId("load-failed")).toBeNull();
  });

  it("assigns the selection in list order, once for a double tap, closes itself and has the holders page reload", async () => {
    const t = await open("group_chat_change_manager", { groupId: "GPF200001", type: "2" });
    await waitFor(() => expect(holders()).toHaveLength(2));
    fireEvent.click(screen.getByText("添加成员"));
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    fireEvent.click(rowOf("南山南"));
    fireEvent.click(screen.getByRole("button", { name: "设为长老" }));
    fireEvent.click(screen.getByRole("button", { name: "设为长老" }));
    await t.flush();
    expect(t.requests(ROLE_CHANGE)).toEqual([
      { url: ROLE_CHANGE, groupId: "GPF200001", type: "1", role: "1003", userIds: "20006" },
    ]);
    expect(toast()).toBe("已设置");
    expect(notifications(t)).toHaveLength(1);
    await waitFor(() => expect(top()).toBe("group_chat_change_manager"));
    await waitFor(() => expect(holders()).toEqual(["晚风与你", "橘子汽水", "南山南"]));
  });

  it("sends several ids joined by a comma, and keeps the selection when the change fails", async () => {
    const t = await open("group_chat_set_manager_detail", {
      groupId: "GPF200001",
      type: "2",
      groupConfig: { level: 5, elderNum: 6 },
    });
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    fireEvent.click(rowOf("南山南"));
    fireEvent.click(rowOf("星星不眨眼"));
    t.host.failNext({ url: ROLE_CHANGE, code: "500", message: "网络繁忙" });
    fireEvent.click(screen.getByRole("button", { name: "设为长老" }));
    await t.flush();
    expect(t.requests(ROLE_CHANGE)[0].userIds).toBe("20001,20006");
    expect(top()).toBe("group_chat_set_manager_detail");
    expect(rowOf("南山南").dataset.mark).toBe("selected");
  });

  it("places the list only once the viewer's id is known, and tells the holders page every answer", async () => {
    let answerUid: (id: CodecValue) => void = () => {};
    const heard: (number | null)[] = [];
    const t = await open("group_chat_set_manager_detail", { groupId: "G100001", type: "0" }, (h) => {
      h.host.handle("flutter.wealth.yaplu/get_uid", () => new Promise((r) => (answerUid = r)));
      ApplicationEvent.event
        .on(GroupMemberRefresh)
        .listen((e) => heard.push(e.users?.result?.length ?? null));
    });
    await waitFor(() => expect(t.requests(MEMBERS)).toHaveLength(1));
    await t.flush();
    // The answer is here, the id is not: the viewer would be listed, so nothing is.
    expect(rows()).toHaveLength(0);
    expect(heard).toEqual([27]);
    await act(async () => answerUid("10086"));
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    expect(rowNames()).not.toContain("小鹿");
    // The caps were not passed: asked for.
    expect(t.requests("group/chat/family/getRoleConfig")).toHaveLength(1);
  });

  it("shows a deputy assigning elders neither the head nor the deputies", async () => {
    await open("group_chat_set_manager_detail", { groupId: "GPF200002", type: "2" });
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    expect(rowNames().slice(0, 2)).toEqual(["橘子汽水", "一只小柠檬"]);
    expect(rowOf("橘子汽水").dataset.mark).toBe("disabled");
  });
});

describe("the picking pages when the host fails", () => {
  it.each<[string, string, Record<string, CodecValue>, "get_uid" | typeof MEMBERS]>([
    ["the assignment page", "group_chat_set_manager_detail", { groupId: "G100001", type: "0" }, "get_uid"],
    ["the assignment page", "group_chat_set_manager_detail", { groupId: "G100001", type: "0" }, MEMBERS],
    ["the removal page", "group_chat_remove_manager_detail", { groupId: "G100002" }, "get_uid"],
    ["the removal page", "group_chat_remove_manager_detail", { groupId: "G100002" }, MEMBERS],
  ])("%s shows a failed %s as a failure, and a tap asks again", async (_page, route, args, failing) => {
    const t = await open(route, args, (h) =>
      h.host.failNext(
        failing === MEMBERS
          ? { url: MEMBERS, code: "500", message: "网络繁忙" }
          : { method: failing, code: "500", message: null },
      ),
    );
    await t.flush();
    expect(rows()).toHaveLength(0);
    fireEvent.click(await screen.findByRole("button", { name: "加载失败，点击重试" }));
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    // Only what was missing is asked again; the viewer is still left out.
    expect(t.requests(MEMBERS)).toHaveLength(failing === MEMBERS ? 2 : 1);
    expect(t.host.calls("flutter.wealth.yaplu/get_uid")).toHaveLength(failing === MEMBERS ? 1 : 2);
    expect(rowNames()).not.toContain("小鹿");
    expect(screen.queryByText("加载失败，点击重试")).toBeNull();
  });
});

describe("member removal page", () => {
  it("shows a manager only the members, and removes the selection in one request", async () => {
    const t = await open("group_chat_remove_manager_detail", { groupId: "G100002" });
    expect(await screen.findByRole("heading")).toHaveTextContent("移出群成员");
    await waitFor(() => expect(rows().length).toBeGreaterThan(5));
    expect(rowNames()).not.toContain("星星不眨眼");
    expect(rowNames()).not.toContain("晚风与你");
    expect(rowNames()).not.toContain("小鹿");
    fireEvent.click(rowOf("橘子汽水"));
    fireEvent.click(rowOf("云朵收藏家"));
    fireEvent.click(rowOf("云朵收藏家"));
    fireEvent.click(rowOf("一只小柠檬"));
    fireEvent.click(screen.getByRole("button", { name: "移出" }));
    await t.flush();
    expect(t.requests("group/chat/forceQuit")).toEqual([
      { url: "group/chat/forceQuit", groupId: "G100002", remoteIds: '["20003","20004"]' },
    ]);
    expect(notifications(t)).toHaveLength(1);
    expect(toast()).toBe("已移出");
    await waitFor(() => expect(rowNames()).not.toContain("橘子汽水"));
    expect(rows().every((r) => r.dataset.mark === "unselected")).toBe(true);
  });

  it("sends nothing without a selection, and a second tap before the answer sends nothing more", async () => {
    const t = await open("group_chat_remove_manager_detail", { groupId: "GPF200003" });
    expect(await screen.findByRole("heading")).toHaveTextContent("移出家族成员");
    await waitFor(() => expect(rows().length).toBeGreaterThan(3));
    // An elder sees neither the head, the deputies nor the other elders.
    expect(rowNames()).not.toContain("星星不眨眼");
    expect(rowNames()).not.toContain("晚风与你");
    expect(rowNames()).not.toContain("橘子汽水");
    fireEvent.click(screen.getByRole("button", { name: "移出" }));
    await t.flush();
    expect(t.requests("group/chat/forceQuit")).toEqual([]);

    let answer: (v: CodecValue) => void = () => {};
    const network = "flutter.wealth.yaplu/network_java_method";
    const serve = t.host.handle(network, () => new Promise((r) => (answer = r)));
    fireEvent.click(rowOf("一只小柠檬"));
    fireEvent.click(screen.getByRole("button", { name: "移出" }));
    fireEvent.click(screen.getByRole("button", { name: "移出" }));
    await t.flush();
    expect(
      t.host.calls(network).filter((c) => (c.arguments as { url: string }).url === "group/chat/forceQuit"),
    ).toHaveLength(1);
    serve();
    await act(async () => answer(JSON.stringify({ result: true })));
    await t.flush();
    expect(toast()).toBe("已移出");
  });
});
