/*
 * Drives the menu heartbeat with fake timers and a stubbed `fetch`, and checks when it beats, when
 * it says it left and what each request carries. `presence` builds one whose requests land in
 * `sent`, while tests that need slow or failing answers stub `fetch` themselves. Place and
 * identity come in as functions, so a test changes them between beats by reassigning a variable.
 * Presences are registered through `made`, because their page listeners outlive a test and must be
 * quieted before the stubs are removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { httpOrigin } from "../config/endpoints";
import { MenuPresence, type PresencePlace, type PresenceWho } from "./menuPresence";

interface Sent {
  readonly url: string;
  readonly body: Record<string, unknown>;
  readonly headers: Record<string, string>;
  readonly keepalive: boolean | undefined;
}

/** A presence over the page's fetch, which records every beat and leave and answers at once. */
function presence(place: () => PresencePlace, who: () => PresenceWho = () => ({ guestName: "Gema" })) {
  const sent: Sent[] = [];
  vi.stubGlobal("fetch", async (url: string, init: RequestInit) => {
    sent.push({
      url,
      body: JSON.parse(String(init.body)),
      headers: init.headers as Record<string, string>,
      keepalive: init.keepalive,
    });
    return new Response("{}");
  });
  const p = made(new MenuPresence(place, who));
  return { p, sent };
}

/**
 * Presences made by the running test, emptied by the cleanup.
 */
const live: MenuPresence[] = [];
/** Presences keep listening to the page: each is stopped after its test. */
function made(p: MenuPresence): MenuPresence {
  live.push(p);
  return p;
}

/**
 * Overrides the property on the document and fires the event by hand, since redefining it notifies
 * nobody. It is configurable so that later calls can redefine it.
 */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, "visibilityState", {
    configurable: true,
    get: () => (hidden ? "hidden" : "visible"),
  });
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("MenuPresence", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(async () => {
    // Stopping comes first, while `fetch` and the timers are still fake, so the leaves reach the
    // stub. The later return to visible also fires the presences' listeners, but stopped ones send
    // nothing more.
    for (const p of live.splice(0)) p.stop();
    await vi.runAllTimersAsync();
    setHidden(false);
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("beats every 20 s with one 32-digit id, carrying the guest's name or else the token", async () => {
    let who: PresenceWho = { guestName: "Gema" };
    const { p, sent } = presence(
      () => ({ place: "menu" }),
      () => who,
    );
    await p.start();
    expect(sent[0]).toMatchObject({
      url: `${httpOrigin()}/api/online/menu`,
      body: { id: p.id, here: true, place: "menu", name: "Gema" },
      keepalive: true,
    });
    expect(p.id).toMatch(/^[0-9a-f]{32}$/);
    expect(sent[0]?.headers.Authorization).toBeUndefined();
    // Identity is read at each beat, so this shows from the second one on; with a token the name
    // is left out of the body.
    who = { token: "tok", guestName: "Gema" };
    // The beat is due at 20,000 ms: nothing at 19,999, and the one further millisecond sends it.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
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
    // The leave was already sent and no beat followed it, so another refresh while hidden has
    // nothing to say.
    await p.refresh();
    expect(sent).toHaveLength(2);
    place = { place: "queue", mode: "duel" };
    await p.refresh();
    expect(sent[2]?.body).toMatchObject({ here: true, place: "queue", mode: "duel" });
  });

  it("plans the next beat only once the last one is answered, and a stop meanwhile plans none", async () => {
    // Holds one resolver per request, so the test decides when the server answers.
    const answers: (() => void)[] = [];
    vi.stubGlobal(
      "fetch",
      () => new Promise<Response>((resolve) => answers.push(() => resolve(new Response("{}")))),
    );
    const p = made(
      new MenuPresence(
        () => ({ place: "menu" }),
        () => ({}),
      ),
    );
    const first = p.start();
    await Promise.resolve();
    // One request is in flight and no timer is set yet; the timer appears only after the answer.
    expect([answers.length, vi.getTimerCount()]).toEqual([1, 0]);
    answers[0]?.();
    await first;
    expect(vi.getTimerCount()).toBe(1);
    const second = p.refresh();
    p.stop();
    // This answers the first request again, which has no effect on a settled promise, then the
    // second beat and the stop's leave.
    for (const answer of answers) answer();
    await second;
    // the refresh dropped the planned beat, and neither it nor the stop planned another
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(20_000);
    // The three are the first beat, the refresh's beat and the leave; a full interval later there
    // is still no fourth.
    expect(answers).toHaveLength(3);
  });

  it("stop sends a leave and a failed send changes nothing", async () => {
    const { p, sent } = presence(() => ({ place: "menu" }));
    await p.start();
    p.stop();
    await vi.waitFor(() => expect(sent.at(-1)?.body.here).toBe(false));
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("offline");
    });
    const failing = made(
      new MenuPresence(
        () => ({ place: "menu" }),
        () => ({}),
      ),
    );
    await expect(failing.start()).resolves.toBeUndefined();
  });
});
