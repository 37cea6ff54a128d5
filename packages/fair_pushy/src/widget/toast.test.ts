import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Code } from "../delegate/delegate";
import { showToast } from "./fair_pushy_widget";
import { resetToastForTests, Toast, TOAST_MS, TOAST_REMOVE_MS } from "./toast";

const entry = () => document.querySelector<HTMLElement>("[data-testid=fair-pushy-toast]");
const shown = () => (entry()?.style.opacity === "1" ? entry()!.textContent : null);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetToastForTests();
  vi.useRealTimers();
});

describe("the bundle client's own toast", () => {
  it("shows 2 s, then hides and goes 400 ms later", async () => {
    void Toast.toast("下载错误啦~");
    expect(shown()).toBe("下载错误啦~");
    await vi.advanceTimersByTimeAsync(TOAST_MS - 1);
    expect(shown()).toBe("下载错误啦~");
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toBeNull();
    expect(entry()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(TOAST_REMOVE_MS);
    expect(entry()).toBeNull();
  });

  it("takes a second toast 1 s later at once and keeps it 2 s from its own start", async () => {
    void Toast.toast("请求config超时啦~");
    await vi.advanceTimersByTimeAsync(1000);
    void Toast.toast("解压失败啦~");
    expect(shown()).toBe("解压失败啦~");
    expect(document.querySelectorAll("[data-testid=fair-pushy-toast]")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBe("解压失败啦~");
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBeNull();
  });

  it("keeps a toast that comes while the one before fades out", async () => {
    void Toast.toast("下载超时啦~");
    await vi.advanceTimersByTimeAsync(TOAST_MS + 100);
    void Toast.toast("下载错误啦~");
    await vi.advanceTimersByTimeAsync(TOAST_REMOVE_MS);
    expect(shown()).toBe("下载错误啦~");
  });

  it("sits at two thirds of the screen's height, a faint dark card with white text", () => {
    void Toast.toast("获取config文件出错啦~");
    expect(entry()).toHaveStyle({ top: "calc(100vh * 2 / 3)", padding: "0 80px" });
    expect(entry()!.firstElementChild).toHaveStyle({ fontSize: "14px", color: "#fff", padding: "5px 10px" });
  });
});

describe("an update's toast", () => {
  it.each([
    [Code.getConfigError, "获取config文件出错啦~"],
    [Code.getConfigTimeOut, "请求config超时啦~"],
    [Code.downloadError, "下载错误啦~"],
    [Code.downloadTimeOut, "下载超时啦~"],
    [Code.unZipError, "解压失败啦~"],
    [Code.success, null],
  ])("for %s says %j", (code, text) => {
    showToast(code);
    expect(shown()).toBe(text);
  });
});
