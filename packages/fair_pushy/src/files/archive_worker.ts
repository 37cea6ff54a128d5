import { answerArchiveRequest, type ArchiveRequest } from "./archive";

// The unpacking thread: reads one archive per request and hands the entries' buffers back.
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<ArchiveRequest>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
};

scope.onmessage = (e) => {
  const { answer, transfer } = answerArchiveRequest(e.data);
  scope.postMessage(answer, transfer);
};
