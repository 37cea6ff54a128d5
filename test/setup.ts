import "@testing-library/jest-dom/vitest";
import { afterEach, beforeEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";
import { ApplicationEvent } from "@/common/event-bus";
import { resetToast } from "@platform/toast/toast";

// The first open of a lazily loaded page transforms its whole chunk; allow for a busy machine.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  ApplicationEvent.resetForTests();
});

afterEach(() => {
  cleanup();
  resetToast();
});
