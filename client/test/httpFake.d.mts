/** One request as the fake received it. */
export interface RecordedRequest {
  readonly method: string;
  /** Path and query, as sent. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string | string[] | undefined>>;
  readonly body: string;
}

/** What the fake answers: JSON (the default, `{}`), plain text, after a delay, or no answer at all. */
export interface FakeReply {
  readonly status?: number;
  readonly json?: unknown;
  readonly text?: string;
  readonly delayMs?: number;
  readonly drop?: boolean;
  /** Headers of the answer beside its content type. */
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpFake {
  readonly origin: string;
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

export function startHttpFake(
  handler?: (request: RecordedRequest) => FakeReply | undefined | Promise<FakeReply | undefined>,
): Promise<HttpFake>;
