/**
 * Downloads a recorded match from the game server: a gzip-compressed JSON reel, read with
 * progress so that the loading screen can show how far it is.
 */
import { clientVersion } from "../config/buildInfo";
import { httpOrigin } from "../config/endpoints";
import { isPlayableReel, type ReplayReel, readReplayReel } from "./replayReel";

export const replayReelPath = "/api/replay/reel";

/** The message of a reel that arrived but cannot be played. */
export const replayInvalid = "replay-invalid";

export type ReplayProgress =
  | { readonly step: "build" }
  /** `frac` is absent when the answer does not say its length. */
  | { readonly step: "download"; readonly frac?: number }
  | { readonly step: "open" };

export type ReplayProgressListener = (progress: ReplayProgress) => void;

/** A download that the server refused or that brought no playable reel. */
export class ReplayFetchError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = "ReplayFetchError";
    this.status = status;
  }
}

/**
 * The one progress listener of reel downloads: the start screen sets it while a replay entry
 * starts and clears it afterwards. A failing listener never stops the download.
 */
export const replayProgress = {
  listener: undefined as ReplayProgressListener | undefined,
  set(listener: ReplayProgressListener | undefined): void {
    this.listener = listener;
  },
  clear(): void {
    this.listener = undefined;
  },
  report(progress: ReplayProgress): void {
    try {
      this.listener?.(progress);
    } catch {
      // the loading screen's own failure does not concern the download
    }
  },
};

export interface ReplayFetchOptions {
  /** The game server's HTTP origin; the configured one by default. */
  readonly origin?: string;
}

function reelUrl(origin: string, id: string, from: number | string): string {
  const query = [
    ["id", id],
    ["from", String(from)],
    ["v", clientVersion],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? "")}`)
    .join("&");
  return `${origin}${replayReelPath}?${query}`;
}

async function refusal(answer: Response): Promise<ReplayFetchError> {
  let message = `replay ${answer.status}`;
  try {
    const body: unknown = await answer.json();
    const error = (body as { error?: unknown } | null)?.error;
    if (typeof error === "string") message = error;
  } catch {
    // no JSON in the answer: the status alone says it
  }
  return new ReplayFetchError(answer.status, message);
}

/** Reads the body, counting bytes; a broken connection fails as it is. */
async function download(body: ReadableStream<Uint8Array>, total: number): Promise<Uint8Array[]> {
  const chunks: Uint8Array[] = [];
  const reader = body.getReader();
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    chunks.push(value);
    received += value.byteLength;
    replayProgress.report(
      total > 0 ? { step: "download", frac: Math.min(1, received / total) } : { step: "download" },
    );
  }
}

async function gunzip(chunks: Uint8Array[]): Promise<string> {
  try {
    const packed = new Blob(chunks as BlobPart[]).stream().pipeThrough(new DecompressionStream("gzip"));
    return await new Response(packed).text();
  } catch {
    throw new ReplayFetchError(500, replayInvalid);
  }
}

export async function fetchReplayReel(
  id: string,
  from: number | string,
  token?: string | null,
  options: ReplayFetchOptions = {},
): Promise<ReplayReel> {
  replayProgress.report({ step: "build" });
  const answer = await fetch(reelUrl(options.origin ?? httpOrigin(), id, from), {
    cache: "no-store",
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  if (!answer.ok || !answer.body) throw await refusal(answer);
  const length = Number(answer.headers.get("content-length"));
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  replayProgress.report(total > 0 ? { step: "download", frac: 0 } : { step: "download" });
  const text = await gunzip(await download(answer.body, total));
  replayProgress.report({ step: "open" });
  // One turn of the event loop, so that the opening state is drawn before the long parse.
  await new Promise((resolve) => setTimeout(resolve, 0));
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new ReplayFetchError(500, replayInvalid);
  }
  if (!isPlayableReel(parsed)) throw new ReplayFetchError(500, replayInvalid);
  return readReplayReel(parsed);
}
