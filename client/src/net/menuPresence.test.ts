import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuPresence, type PresencePlace, type PresenceWho } from "./menuPresence";

interface Sent {
  readonly url: string;
  readonly body: Record<string, unknown>;
  readonly headers: Record<string, string>;
  readonly keepalive: boolean | undefined;
}

function presence(place: () => PresencePlace, who: () => PresenceWho = () => ({ guestName: "Gema" })) {
  const sent: Sent[] = [];
  const timers: { run: () => void; ms: number }[] = [];
  const p = new MenuPresence(place, who, {
    origin: () => "http://game",
    fetch: (async (url: string, init: RequestInit) => {
      sent.push({
        url,
        body: JSON.parse(String(init.body)),
        headers: init.headers as Record<string, string>,
        keepalive: init.keepalive,
      });
      return new Response("{}");
    }) as typeof fetch,
    setTimer: (run, ms) => {
      timers.push({ run, ms });
      return timers.length;
    },
    clearTimer: () => {},
    randomBytes: (n) => Uint8Array.from({ length: n }, (_, i) => i * 17),
  });
  return { p, sent, timers };
}

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (hidden ? "hidden" : "visible"),
  });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("MenuPresence", () => {
  afterEach(() => setHidden(false));

  it("beats every 20 s with one 32-digit id, carrying the guest's name or else the token", async () => {
    let who: PresenceWho = { guestName: "Gema" };
    const { p, sent, timers } = presence(
      () => ({ place: "menu" }),
      () => who,
    );
    await p.start();
    expect(sent[0]).toMatchObject({
      url: "http://game/api/online/menu",
      body: { id: p.id, here: true, place: "menu", name: "Gema" },
      keepalive: true,
    });
    expect(p.id).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[0]?.headers.Authorization).toBeUndefined();
    expect(timers.at(-1)?.ms).toBe(20_000);
    who = { token: "tok", guestName: "Gema" };
    timers.at(-1)?.run();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.body).toEqual({ id: p.id, here: true, place: "menu" });
    expect(sent[1]?.headers.Authorization).toBe("Bearer tok");
  });

  it("a hidden page in the menu leaves once and stops; in the queue it keeps beating", async () => {
    let place: PresencePlace = { place: "menu" };
    const { p, sent } = presence(() => place);
    await p.start();
    setHidden(true);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]?.body).toEqual({ id: p.id, here: false });
    await p.refresh();
    expect(sent).toHaveLength(2);
    place = { place: "queue", mode: "duel" };
    await p.refresh();
    expect(sent[2]?.body).toMatchObject({ here: true, place: "queue", mode: "duel" });
  });

  it("plans the next beat only once the last one is answered, and a stop meanwhile plans none", async () => {
    const answers: (() => void)[] = [];
    const timers: number[] = [];
    const p = new MenuPresence(
      () => ({ place: "menu" }),
      () => ({}),
      {
        fetch: (() =>
          new Promise<Response>((resolve) =>
            answers.push(() => resolve(new Response("{}"))),
          )) as typeof fetch,
        setTimer: (_run, ms) => timers.push(ms),
        clearTimer: () => {},
      },
    );
    const first = p.start();
    await Promise.resolve();
    expect([answers.length, timers]).toEqual([1, []]);
    answers[0]?.();
    await first;
    expect(timers).toEqual([20_000]);
    const second = p.refresh();
    p.stop();
    for (const answer of answers) answer();
    await second;
    expect(timers).toEqual([20_000]);
  });

  it("stop sends a leave and a failed send changes nothing", async () => {
    const { p, sent } = presence(() => ({ place: "menu" }));
    await p.start();
    p.stop();
    await vi.waitFor(() => expect(sent.at(-1)?.body.here).toBe(false));
    const failing = new MenuPresence(
      () => ({ place: "menu" }),
      () => ({}),
      {
        fetch: (async () => {
          throw new TypeError("offline");
        }) as typeof fetch,
        setTimer: () => 1,
        clearTimer: () => {},
      },
    );
    await expect(failing.start()).resolves.toBeUndefined();
  });
});
