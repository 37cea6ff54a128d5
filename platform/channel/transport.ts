import type { Envelope } from "./envelope";

/** Moves envelopes between the system and the host. Nothing above this knows which one runs. */
export interface Transport {
  send(envelope: Envelope): void;
  /** Registers the receiver of the host's envelopes; returns the unsubscribe function. */
  listen(receiver: (envelope: Envelope) => void): () => void;
}
