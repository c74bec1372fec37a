import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NotifyEvent } from "./notifyEvent";
import { followGemCredits, gemsOfAnswer } from "./notifyGems";
import { type NotifyListener, NotifyStream } from "./notifyStream";

/** Lets the page's fetches and stream reads run; the page's timers are fake and wait. */
const settle = async () => {
  for (let n = 0; n < 10; n++) await new Promise((r) => setImmediate(r));
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const credit = (balance: number) =>
  `event: notify\ndata: ${JSON.stringify({ id: `c${balance}`, kind: "gems-credited", from: "", at: 1, gems: 330, balance })}\n\n`;

/**
 * A server holding the account's balance, whose streams hear only the notices sent while they
 * are open (nothing is queued), behind a real stream and a page balance that follows it.
 */
function page() {
  const server = { gems: 10, streams: [] as ReadableStreamDefaultController<Uint8Array>[] };
  const profileListeners: ((p: unknown) => void)[] = [];
  const answers: ((answer: Response) => void)[] = [];
  vi.stubGlobal(
    "fetch",
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve) => {
        answers.push((answer) => resolve(answer));
        init.signal?.addEventListener("abort", () => resolve(new Response(null, { status: 499 })));
      }),
  );
  const stream = new NotifyStream({ token: "t1", onChange: (l) => void profileListeners.push(l) });
  const shown = { gems: 10 };
  const reads: ((balance: number | undefined) => void)[] = [];
  followGemCredits(stream, {
    applyGems: (n) => {
      shown.gems = n;
    },
    readGems: () => new Promise((resolve) => reads.push(resolve)),
  });
  return {
    server,
    shown,
    login: () => {
      for (const l of profileListeners) l({ name: "a" });
    },
    /** The server answers the page's pending stream request: from now on it hears notices. */
    answerStream: () => {
      const body = new ReadableStream<Uint8Array>({ start: (c) => void server.streams.push(c) });
      answers.shift()?.(new Response(body, { status: 200 }));
    },
    /** A signed provider notice credits 330 gems and tells the streams open now. */
    creditNow: () => {
      server.gems += 330;
      for (const s of server.streams) s.enqueue(new TextEncoder().encode(credit(server.gems)));
    },
    /** The page's pending balance read is answered with what the server holds now, or held earlier. */
    answerRead: (balance = server.gems) => reads.shift()?.(balance),
    dropStreams: () => {
      for (const s of server.streams.splice(0)) s.close();
    },
  };
}

describe("gem balance from the notification stream", () => {
  it("shows a credit made before the returned page's stream opened", async () => {
    const p = page();
    p.login();
    await settle();
    p.creditNow(); // the stream request is still unanswered: the notice reaches nobody
    p.answerStream();
    await settle();
    expect(p.shown.gems).toBe(10);
    p.answerRead();
    await settle();
    expect(p.shown.gems).toBe(340);
  });

  it("reads the balance again after a dropped stream comes back", async () => {
    const p = page();
    p.login();
    await settle();
    p.answerStream();
    await settle();
    p.answerRead();
    p.dropStreams();
    await settle();
    p.creditNow(); // while the page waits to reconnect
    vi.advanceTimersToNextTimer();
    await settle();
    p.answerStream();
    await settle();
    p.answerRead();
    await settle();
    expect(p.shown.gems).toBe(340);
  });

  it("keeps a notice heard while the read is under way over that read's older balance", async () => {
    const p = page();
    p.login();
    await settle();
    p.answerStream();
    await settle();
    const before = p.server.gems;
    p.creditNow();
    await settle();
    expect(p.shown.gems).toBe(340);
    p.answerRead(before);
    await settle();
    expect(p.shown.gems).toBe(340);
  });

  it.each([
    ["a credited balance", { kind: "gems-credited", balance: 120 }, [120]],
    ["a balance that is no number", { kind: "gems-credited", balance: "120" }, []],
    ["an endless balance", { kind: "gems-credited", balance: Number.POSITIVE_INFINITY }, []],
    ["a negative balance", { kind: "gems-credited", balance: -5 }, []],
    ["another notice", { kind: "friend-accepted", balance: 5 }, []],
  ])("applies %s only when it is one", (_case, notice, applied) => {
    let listener: NotifyListener | undefined;
    const got: number[] = [];
    followGemCredits(
      { onEvent: (l) => (listener = l), onOpen: () => {} },
      { applyGems: (n) => got.push(n), readGems: async () => undefined },
    );
    listener?.(notice as unknown as NotifyEvent);
    expect(got).toEqual(applied);
  });

  it.each([
    [{ profile: { gems: 40 } }, 40],
    [{ profile: { gems: "40" } }, undefined],
    [{ profile: null }, undefined],
    [{}, undefined],
    [null, undefined],
  ])("reads the balance of the account answer %j", (answer, gems) => {
    expect(gemsOfAnswer(answer)).toBe(gems);
  });
});
