import type { HealerUserInfo } from "./model/room_accompany_healer_info";

// The healer list's voice introductions: at most one card plays, its seconds counting down.

/** Idle (nothing plays), or card `playing` with `remaining` seconds shown on it. */
export interface VoiceState {
  readonly playing: number | null;
  readonly remaining: number;
}

export const VOICE_IDLE: VoiceState = { playing: null, remaining: 0 };

/** A healer's introduction length, 0 for one without an introduction or without a length. */
export function voiceDuration(healer: HealerUserInfo | undefined): number {
  return healer?.sonic?.duration ?? 0;
}

/** The seconds a card shows: its own countdown while it plays, else its full length. */
export function shownSeconds(state: VoiceState, index: number, healer: HealerUserInfo | undefined): number {
  return state.playing === index ? state.remaining : voiceDuration(healer);
}

/** A tap on card `index`'s play button: the playing card stops, any other starts from its full length. */
export function toggleVoice(state: VoiceState, index: number, duration: number): VoiceState {
  if (state.playing === index) return VOICE_IDLE;
  return { playing: index, remaining: duration };
}

/**
 * One second of the countdown. The clip has ended by itself once nothing remains; an introduction
 * of no length ends at the first tick rather than counting below zero.
 */
export function tickVoice(state: VoiceState): VoiceState {
  if (state.playing === null) return state;
  const remaining = state.remaining - 1;
  return remaining <= 0 ? VOICE_IDLE : { playing: state.playing, remaining };
}

/** The sex the list asks for: "isBoy" 1 or absent the female healers, anything else the male ones. */
export function firstSex(isBoy: unknown): "F" | "M" {
  return isBoy === undefined || isBoy === null || isBoy === 1 ? "F" : "M";
}
