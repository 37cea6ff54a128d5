import type { CodecValue } from "@platform/channel";
import type { DevHostUi } from "./dev_host_ui";
import type { MockApi } from "./mock_api";
import type { HostProfile } from "./profile";

// The simulator as the host operations see it. The simulator (host_core.ts) installs them
// (host_methods.ts), so they take it through this interface and imports run one way:
// host_core → host_methods → methods/* → host_interface.

export interface HostCallContext {
  readonly host: HostInterface;
  readonly channel: string;
  readonly method: string;
  readonly ui: DevHostUi;
  readonly mock: MockApi;
  readonly profile: HostProfile;
  /** Adds a short note to this call's log row. */
  note(text: string): void;
}

/** Answers one call from the app; throw a HostError to answer with a platform error. */
export type HostHandler = (args: CodecValue, ctx: HostCallContext) => Promise<CodecValue> | CodecValue;

/** What a host operation may use of the simulator: its registry, its state and its own pages. */
export interface HostInterface {
  readonly ui: DevHostUi;
  readonly mock: MockApi;
  readonly profile: HostProfile;
  /** Answers `method` on the app channel; a later registration replaces the earlier one. Returns the removal. */
  handle(method: string, fn: HostHandler): () => void;
  handleOn(channel: string, method: string, fn: HostHandler): () => void;
  updateProfile(patch: Partial<HostProfile>): void;
  /** One of the host's own pages opens over the web view. */
  showHostPage(name: string): void;
}

/**
 * Registers a group of host operations on the simulator (`host.handle(...)` per method). `ui` is
 * what the operations may show to the person at the dev host (in tests it answers by itself).
 */
export type HostMethodInstaller = (host: HostInterface, ui: DevHostUi) => void;
