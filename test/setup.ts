import "@testing-library/jest-dom/vitest";
import { afterEach, beforeEach } from "vitest";
import { cleanup } from "@testing-library/react";
import { ApplicationEvent } from "@/common/event-bus";
import { resetToast } from "@platform/toast/toast";

beforeEach(() => {
  ApplicationEvent.resetForTests();
});

afterEach(() => {
  cleanup();
  resetToast();
});
