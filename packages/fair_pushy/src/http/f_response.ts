/** Result codes of the bundle client's requests. */
export const ResultCode = { success: 0, failure: 1, timeOut: 2, cancelled: 3 } as const;
export type ResultCode = (typeof ResultCode)[keyof typeof ResultCode];

/** The outcome of one request: a code and the parsed answer (or the downloaded file's path). */
export class FResponse<T> {
  constructor(
    public code: ResultCode = ResultCode.failure,
    public data: T | null = null,
  ) {}
}
