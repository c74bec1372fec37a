/*
 * Tests the feedback card together with the real `FeedbackChannel`, over a fake connection that
 * stores the listeners and records what is sent. Prompts and acks enter as raw payloads, so the
 * channel's reading of outside data is covered too. The card shows only when it holds an accepted
 * ask and the results screen is on its last step, and those two may come in either order. Fake
 * timers control the delayed close after a successful ack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FeedbackChannel, type FeedbackPayload } from "./feedbackChannel";
import { FeedbackPrompt } from "./feedbackPrompt";

/**
 * Builds one card with its channel. By default the random draw is 0, which passes the sampling, no
 * account is listed and no song is known, so there is no music row.
 */
function fixture(opts: { random?: number; song?: string | null; always?: () => boolean } = {}) {
  const listeners = new Map<string, (payload: unknown) => void>();
  // Filled when the channel's constructor calls `watch`; `start` uses it to play a match start.
  let state: ((s: unknown) => void) | undefined;
  const sent: FeedbackPayload[] = [];
  const connection = {
    on: (name: string, fn: (payload: unknown) => void) => listeners.set(name, fn),
    send: (_name: string, payload: unknown) => sent.push(payload as FeedbackPayload),
    match: {
      watch: (o: { onState?(s: unknown): void }) => {
        state = o.onState;
      },
    },
  };
  // Comes before the card is built, so that any timer it sets is a fake one.
  vi.useFakeTimers();
  const card = new FeedbackPrompt(
    new FeedbackChannel(connection),
    () => opts.random ?? 0,
    opts.always ?? (() => false),
    () => opts.song ?? null,
  );
  const prompt = (p: unknown) => listeners.get("feedback:prompt")?.(p);
  const ack = (p: unknown) => listeners.get("feedback:ack")?.(p);
  const step = (last: boolean) =>
    document.dispatchEvent(new CustomEvent("kiv:results-step", { detail: { last } }));
  const labels = () => [...card.rows.querySelectorAll(".fb-label")].map((el) => el.textContent);
  // Clicks grade `g` in the row at that index, counted from 0; a missing row or button makes this
  // a silent no-op.
  const grade = (row: number, g: number) =>
    card.rows.querySelectorAll(".fb-row")[row]?.querySelector<HTMLButtonElement>(`.fb-grade-${g}`)?.click();
  // Setting `value` from code fires no event, so the input event is sent by hand.
  const typeComment = (text: string) => {
    card.comment.value = text;
    card.comment.dispatchEvent(new Event("input"));
  };
  return {
    card,
    sent,
    prompt,
    ack,
    step,
    labels,
    grade,
    typeComment,
    start: () => state?.({ phase: "playing" }),
  };
}

/**
 * Gives three rows, start class, final class and ultimate; a known song adds music as a fourth, at
 * index 3.
 */
const ask = { match: 3, classes: ["mage", "archmage"], ultimate: "meteor" };

beforeEach(() => document.body.replaceChildren());
afterEach(() => vi.useRealTimers());

describe("feedback prompt", () => {
  it("waits for the last results step, hides on another, returns with grades and comment kept", () => {
    const f = fixture({ song: "battle1" });
    f.prompt(ask);
    expect(f.card.visible).toBe(false);
    f.step(true);
    expect(f.card.visible).toBe(true);
    expect(f.labels()).toHaveLength(4);
    expect(f.card.details.hidden).toBe(true);
    f.card.openButton.click();
    f.grade(0, 3);
    f.typeComment("legal");
    f.step(false);
    expect(f.card.visible).toBe(false);
    f.step(true);
    expect(f.card.visible).toBe(true);
    expect(f.card.comment.value).toBe("legal");
    f.card.sendButton.click();
    // Rows without a grade go out as null, and the song key is sent even when the music has no
    // grade.
    expect(f.sent).toEqual([
      {
        match: 3,
        startClass: 3,
        finalClass: null,
        ultimate: null,
        music: null,
        song: "battle1",
        comment: "legal",
      },
    ]);
    expect(f.card.status.textContent).toBe("Enviando…");
  });

  it("the music row names the track by its title, the one the results screen shows, and sends its key", () => {
    const f = fixture({ song: "mobaClimaxRock" });
    // Here the last step comes before the prompt, the reverse of the test above.
    f.step(true);
    f.prompt(ask);
    expect(f.labels().at(-1)).toBe("Música: Muralha de Amplificadores (rock funk)");
    f.card.openButton.click();
    f.grade(3, 2);
    f.card.sendButton.click();
    expect(f.sent[0]).toMatchObject({ music: 2, song: "mobaClimaxRock" });
  });

  it("a wanderer gets the hint and no class rows; no grade and a blank comment, or 501 code points, disable send", () => {
    const f = fixture();
    f.step(true);
    f.prompt({ match: 1, classes: [], ultimate: null });
    expect(f.labels()).toEqual([]);
    expect(f.card.rows.querySelector(".fb-hint")?.textContent).toContain("nesta partida");
    expect(f.card.sendButton.disabled).toBe(true);
    f.typeComment("   ");
    expect(f.card.sendButton.disabled).toBe(true);
    // Each emoji is one code point but two UTF-16 units, so this text has a `length` of 1000 and
    // still fits the limit of 500.
    f.typeComment("😀".repeat(500));
    expect(f.card.sendButton.disabled).toBe(false);
    f.typeComment("😀".repeat(501));
    expect(f.card.sendButton.disabled).toBe(true);
    expect(f.card.counter.textContent).toBe("501/500");
  });

  it("a second click on the chosen grade clears the row", () => {
    const f = fixture();
    f.step(true);
    f.prompt(ask);
    f.grade(1, 2);
    expect(f.card.sendButton.disabled).toBe(false);
    f.grade(1, 2);
    expect(f.card.ratings.final?.stars1to3).toBeNull();
    expect(f.card.sendButton.disabled).toBe(true);
  });

  // A draw of 0.5 is above 0.35, so all five plain asks are dropped.
  it("samples plain asks at 0.35 and always keeps a listed account's, opened; the room's word does not list one", () => {
    let listed = false;
    const f = fixture({ random: 0.5, always: () => listed });
    f.step(true);
    // `open: true` in the payload changes nothing, because `readFeedbackAsk` does not copy that
    // field.
    for (let m = 1; m <= 5; m++) f.prompt({ ...ask, match: m, open: true });
    expect(f.card.visible).toBe(false);
    // `always` is asked again for a later prompt, so changing the variable is enough to list the
    // account.
    listed = true;
    f.prompt({ ...ask, match: 6 });
    expect(f.card.visible).toBe(true);
    expect(f.card.details.hidden).toBe(false);
    expect(f.card.openButton.hidden).toBe(true);
  });

  // The last column says whether the card is finished. "duplicate" counts as success, since the
  // room already has the answer; the other reasons leave the card open for another try.
  it.each([
    [{ ok: true }, "Valeu! Feedback guardado.", true],
    [{ ok: false, reason: "duplicate" }, "Valeu! Feedback guardado.", true],
    [{ ok: false, reason: "unavailable" }, "Não deu para enviar. Confira as notas e tente de novo.", false],
    [{ ok: false, reason: "invalid" }, "Não deu para enviar. Confira as notas e tente de novo.", false],
  ])("ack %j", (answer, text, done) => {
    const f = fixture();
    f.step(true);
    f.prompt(ask);
    f.grade(0, 1);
    f.card.sendButton.click();
    // An ack for another match must not settle this one, so the status stays at sending.
    f.ack({ match: 99, ok: true });
    expect(f.card.status.textContent).toBe("Enviando…");
    f.ack({ match: 3, ...answer });
    expect(f.card.status.textContent).toBe(text);
    expect(f.card.root.classList.contains("done")).toBe(done);
    expect(f.card.sendButton.disabled).toBe(done);
    if (done) {
      // The thanks stay up for 1600 ms: still visible at 1599, gone one millisecond later.
      vi.advanceTimersByTime(1599);
      expect(f.card.visible).toBe(true);
      vi.advanceTimersByTime(1);
      expect(f.card.visible).toBe(false);
    }
  });

  it("an ack that comes while the card is hidden is taken: send, step away, ack, return", () => {
    const f = fixture();
    f.step(true);
    f.prompt(ask);
    f.grade(0, 2);
    f.card.sendButton.click();
    f.step(false);
    // Arrives while the card is hidden; its result must show on return, with sending enabled
    // again.
    f.ack({ match: 3, ok: false, reason: "unavailable" });
    f.step(true);
    expect(f.card.visible).toBe(true);
    expect(f.card.status.textContent).toContain("Não deu para enviar");
    expect(f.card.sendButton.disabled).toBe(false);
    f.card.sendButton.click();
    f.step(false);
    f.ack({ match: 3, ok: true });
    f.step(true);
    expect(f.card.visible).toBe(false);
    expect(f.card.awaitingAck).toBe(false);
  });

  it("drops malformed prompts and acks, defaults wrong fields, and a match start drops the pending ask", () => {
    const f = fixture();
    // None of these three has an integer `match`: a fraction, no record at all, and a string.
    f.prompt({ match: 1.5, classes: ["mage"], ultimate: null });
    f.prompt(null);
    f.prompt({ match: "2" });
    f.step(true);
    expect(f.card.visible).toBe(false);
    // The match number is valid, so the ask is kept; the string `classes` reads as an empty list
    // and the number `ultimate` as null, which leaves no rows.
    f.prompt({ match: 4, classes: "mage", ultimate: 7 });
    expect(f.labels()).toEqual([]);
    f.step(false);
    // The new match discards the ask, so returning to the last step has nothing to show.
    f.start();
    f.step(true);
    expect(f.card.visible).toBe(false);
    f.prompt(ask);
    f.grade(0, 1);
    f.card.sendButton.click();
    f.ack({ match: "3", ok: true });
    // Close to 3 but no integer, so the channel drops it and the card goes on waiting.
    f.ack({ match: 3.0000001, ok: true });
    expect(f.card.awaitingAck).toBe(true);
  });
});
