/*
 * Checks how a gift on the account profile becomes a dialog: first the reading of raw profile
 * data, then the path from an account change through a queue entry to the opened dialog and its
 * release. Most cases run on a harness whose account, stage and queue are fakes, so a test
 * announces a profile, opens the next entry by hand and reads the rows shown. The last case uses
 * the real modal queue under fake timers to check the order and the handover to the next entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { modalQueueSettings } from "../account/modalQueueSettings";
import { i18n } from "../i18n/i18n";
import type { AccountProfile } from "../net/accountClient";
import { type Gift, GiftsDialog, giftOf } from "./giftsDialog";
import { type ModalEntry, ModalQueue } from "./modalQueue";

beforeEach(() => {
  // The expected texts below are Portuguese, so the language is set before each test; the English
  // case switches it for itself.
  i18n.set("pt-BR", false);
  // The real queue waits on timers, which the last test advances by hand.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/**
 * The cast lets a test put a malformed or partial gift on the profile, as outside data could.
 */
const profile = (id: string, gift: unknown) => ({ id, name: `Ovo ${id}`, gift }) as unknown as AccountProfile;

/** A dialog over a fake account and stage; `queue` collects the entries handed to it. */
function harness(first: AccountProfile | undefined, seen: () => Promise<unknown> = async () => ({})) {
  const listeners: ((p: AccountProfile | undefined) => void)[] = [];
  const account = {
    profile: first,
    onChange: (l: (p: AccountProfile | undefined) => void) => void listeners.push(l),
    markGiftSeen: vi.fn(seen as () => Promise<Record<string, unknown>>),
  };
  const stage = { setIdentity: vi.fn(), setLoadout: vi.fn(), setRunning: vi.fn() };
  // Entries stay here until openNext takes them, so a test can change the account between queuing
  // and opening.
  const entries: ModalEntry[] = [];
  const myEgg = vi.fn();
  const icons = { source: () => ({ load: async () => "data:,", peek: () => "data:,", forget: () => {} }) };
  const dialog = new GiftsDialog(
    document.body,
    account,
    { current: {} as never, subscribe: () => {} },
    myEgg,
    { enqueue: (e: ModalEntry) => entries.push(e) > 0 },
    { stage, icons },
  );
  const announce = (p: AccountProfile | undefined) => {
    // The profile changes before the listeners run, because the dialog's same-account check reads
    // account.profile and not the argument passed to them.
    account.profile = p;
    for (const l of listeners) l(p);
  };
  const openNext = () => {
    const done = vi.fn();
    // Takes the oldest entry, whatever its priority, and hands it a spy in place of the queue's
    // release callback.
    entries.shift()?.open(done);
    return done;
  };
  const rows = () =>
    [...dialog.frame.body.querySelectorAll(".presente-lista li")].map((li) => li.textContent);
  return { dialog, account, stage, entries, myEgg, announce, openNext, rows };
}

describe("gift read", () => {
  // In the third case 5.7 gems become 5, the number 3 is dropped from the items and the absent
  // kind reads as beta. In the fourth, the text "9" counts as 0 gems and the items are no array,
  // so nothing is left. In the last, NaN also counts as 0, but the one item keeps the gift alive.
  it.each([
    [{ gift: null }, null],
    [{ gift: { gems: 0, items: [] } }, null],
    [{ gift: { gems: 5.7, items: ["hat:x", 3] } }, { kind: "beta", gems: 5, items: ["hat:x"] }],
    [{ gift: { kind: "refund", gems: "9", items: "aura:x" } }, null],
    [{ gift: { kind: "refund", gems: Number.NaN, items: ["a"] } }, { kind: "refund", gems: 0, items: ["a"] }],
  ] as [unknown, Gift | null][])("reads %o as %o", (p, read) => {
    expect(giftOf(p as AccountProfile)).toEqual(read);
  });
});

describe("gifts dialog", () => {
  it("shows the beta gift with grouped gems and the exclusive note, marks it seen, and only once", () => {
    const h = harness(undefined);
    const beta = profile("a1", { gems: 1000, items: ["aura:betaTester", "hat:nada-disso"] });
    h.announce(beta);
    h.announce(beta);
    // Two announcements of the same account and kind leave one entry, because the first already
    // recorded the key "a1:beta".
    expect(h.entries.map((e) => [e.id, e.priority])).toEqual([
      ["presente:a1:beta", modalQueueSettings.priority.gift],
    ]);
    const done = h.openNext();
    expect(h.dialog.frame.shown).toBe(true);
    expect(h.dialog.frame.panel.querySelector(".game-card-title")?.textContent).toBe(
      "Obrigado, beta tester!",
    );
    const rows = h.rows();
    // Label and note sit in separate elements, and textContent joins them without a space.
    expect(rows[0]).toBe("1.000 gemaspara gastar na Loja");
    // One row for the gems and one for the aura: "hat:nada-disso" names no known cosmetic and is
    // left out.
    expect(rows).toHaveLength(2);
    expect(rows[1]).toMatch(/exclusiva e já equipada$/);
    expect(h.account.markGiftSeen).toHaveBeenCalledTimes(1);
    expect(h.stage.setRunning).toHaveBeenLastCalledWith(true);
    h.dialog.frame.body.querySelector<HTMLButtonElement>(".presente-ver")?.click();
    expect(h.myEgg).toHaveBeenCalled();
    // The egg button closes the dialog before it opens the egg screen, and that close releases the
    // queue exactly once.
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.stage.setRunning).toHaveBeenLastCalledWith(false);
    // The server keeps sending it (the seen request failed): the page does not show it again.
    h.announce(beta);
    expect(h.entries).toHaveLength(0);
  });

  it("groups gems the English way", () => {
    i18n.set("en", false);
    const h = harness(undefined);
    h.announce(profile("a1", { gems: 1000, items: [] }));
    h.openNext();
    expect(h.rows()).toEqual(["1,000 gemsto spend in the Shop"]);
  });

  it("hides the egg button for a refund and notes every item removed", () => {
    const h = harness(undefined);
    h.announce(profile("a1", { kind: "refund", gems: 30, items: ["aura:betaTester"] }));
    h.openNext();
    expect(h.dialog.frame.body.querySelector<HTMLElement>(".presente-ver")?.hidden).toBe(true);
    expect(h.rows()[0]).toBe("+30 gemasjá na sua conta");
    // A refund puts its note on each listed item, whether or not the cosmetic is exclusive.
    expect(h.rows()[1]).toMatch(/retirado do jogo$/);
    expect(h.dialog.frame.panel.querySelector(".game-card-title")?.textContent).toBe("Reembolso");
  });

  it("shows another account's gift, and drops one whose account left before it opened", () => {
    const h = harness(undefined);
    h.announce(profile("a1", { gems: 5, items: [] }));
    h.announce(profile("b2", { gems: 7, items: [] }));
    expect(h.entries.map((e) => e.id)).toEqual(["presente:a1:beta", "presente:b2:beta"]);
    // The account is now b2, so the entry queued for a1 no longer wants to open.
    expect(h.entries[0]?.wanted?.()).toBe(false);
    const done = h.openNext();
    // Opened all the same, the entry must still call done, or the queue would wait for a dialog
    // that never appeared. Nothing is shown and the gift is not marked as seen.
    expect(done).toHaveBeenCalledTimes(1);
    expect(h.dialog.frame.shown).toBe(false);
    expect(h.account.markGiftSeen).not.toHaveBeenCalled();
    h.openNext();
    expect(h.rows()).toEqual(["7 gemaspara gastar na Loja"]);
  });

  it("goes first in the real queue and ignores a failed seen request", async () => {
    document.body.innerHTML = `<div id="start"></div>`;
    const root = document.getElementById("start") as HTMLElement;
    const q = new ModalQueue(root, { settleMs: 700, gapMs: 400 });
    const order: string[] = [];
    // Queued before the gift, so the gift showing first proves that priority decides and not
    // arrival.
    q.enqueue({ id: "tutorial", priority: 70, open: () => order.push("tutorial") });
    const account = {
      profile: profile("a1", { gems: 3, items: [] }),
      onChange: () => {},
      markGiftSeen: vi.fn(async () => Promise.reject(new Error("offline"))),
    };
    const dialog = new GiftsDialog(
      root,
      account,
      { current: {} as never, subscribe: () => {} },
      () => {},
      q,
      {
        stage: { setIdentity() {}, setLoadout() {}, setRunning() {} },
      },
    );
    // This account's onChange does nothing, so the check is called by hand.
    dialog.check(account.profile);
    vi.advanceTimersByTime(700);
    expect(q.showing).toBe("presente:a1:beta");
    dialog.frame.body.querySelector<HTMLButtonElement>("[data-act=ok]")?.click();
    // After the close the queue waits its gap of 400 ms before it shows the next entry. The
    // rejected seen request does not hold it up.
    vi.advanceTimersByTime(400);
    expect(q.showing).toBe("tutorial");
  });
});
