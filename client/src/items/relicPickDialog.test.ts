/*
 * Runs the relic dialog on a fake clock with a recorded link and sound. Offers are handed to the
 * handler the dialog registered, keys are dispatched on window as a player would press them, and
 * the cards' face-down state is read from the page. The times passed to `to` count from the making
 * of the rig, and since each case makes its first offer before moving the clock, they are also the
 * times since that offer.
 */
import { ClassRegistry } from "@kiv/shared/catalogue/classes";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RelicPickDialog } from "./relicPickDialog";

function rig() {
  // This removes the elements of earlier dialogs, but their keydown listeners stay on window. They
  // ignore the keys of later cases because every case ends with its dialog closed.
  document.body.innerHTML = "";
  vi.useFakeTimers({ now: 0 });
  const start = performance.now();
  const handlers = new Map<string, (p: unknown) => void>();
  const sent: unknown[] = [];
  const sounds: string[] = [];
  const dialog = new RelicPickDialog(
    {
      on: (n: string, run: (p: unknown) => void) => handlers.set(n, run),
      send: (n: string, p: unknown) => sent.push([n, p]),
    },
    (s) => sounds.push(s),
  );
  // moves the page clock to `ms` after the rig was made, running the timers due by then
  const to = (ms: number) => vi.advanceTimersByTime(start + ms - performance.now());
  const offer = (m: unknown) => handlers.get(roomProtocolExtras.relicOffer)!(m);
  const key = (code: string) => window.dispatchEvent(new KeyboardEvent("keydown", { code }));
  const down = () =>
    [...dialog.root.querySelectorAll(".relic-card")].map((c) => c.classList.contains("relic-down"));
  return { dialog, sent, sounds, to, offer, key, down };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

describe("RelicPickDialog", () => {
  it("turns a three-card offer at 900, 1450 and 2000 ms and takes keys only after the last", () => {
    const r = rig();
    r.offer({ id: 4, options: ["echo", "thorns", "rage"] });
    expect(r.down()).toEqual([true, true, true]);
    r.to(900);
    expect(r.down()).toEqual([false, true, true]);
    r.to(1450);
    expect(r.down()).toEqual([false, false, true]);
    // The last of three cards turns at 900 + 2 × 550 = 2000 ms. A key at 1900 is dropped and not
    // kept for later, so it has to be pressed again.
    r.to(1900);
    r.key("Digit1");
    expect(r.sent).toEqual([]);
    r.to(2000);
    expect(r.down()).toEqual([false, false, false]);
    r.to(2100);
    r.key("Digit1");
    expect(r.sent).toEqual([[roomProtocolExtras.relicPick, { id: 4, relic: "echo" }]]);
    expect(r.sounds).toEqual(["relicSuspense", "relicReveal", "relicReveal", "relicReveal"]);
    expect(r.dialog.open).toBe(false);
  });

  it("drops unknown relics, closes when none is left, and reads the defense sub line", () => {
    const r = rig();
    r.offer({ id: 1, options: ["nope", "sharpGem", "echo"] });
    expect(r.dialog.options).toEqual(["sharpGem", "echo"]);
    expect(r.dialog.root.querySelector(".relic-pick-sub")!.textContent).toBe(
      "Uma por rodada. As comuns somam a cada vez que você pega.",
    );
    // With its one relic unknown, nothing is left to choose, and the dialog still open from offer
    // 1 closes.
    r.offer({ id: 2, options: ["nope"] });
    expect([r.dialog.open, r.dialog.root.hidden]).toEqual([false, true]);
  });

  it("sends a class swap with its class and labels only the first five class cards", () => {
    const r = rig();
    const classes = [...ClassRegistry.choices];
    r.offer({ id: 9, options: [], classes: [...classes, "nope"] });
    const names = [...r.dialog.root.querySelectorAll(".relic-name")].map((n) => n.textContent);
    expect(names.filter((n) => n!.includes(" · "))).toHaveLength(5);
    expect(names).toHaveLength(classes.length);
    // Late enough for up to eight cards, the eighth turning at 900 + 7 × 550 = 4750 ms.
    r.to(5000);
    r.key("Digit2");
    expect(r.sent).toEqual([[roomProtocolExtras.relicPick, { id: 9, relic: "classSwap", cls: classes[1] }]]);
  });

  it("keeps the reveal timing on a repeated offer and ignores keys while the loot question shows", () => {
    const r = rig();
    r.offer({ id: 3, options: ["echo", "rage"] });
    r.to(1000);
    // The first card turned at 900 and the second is due at 1450. Had the repeat restarted the
    // timing, both would be face down again.
    r.offer({ id: 3, options: ["echo", "rage"] });
    expect(r.down()).toEqual([false, true]);
    r.to(3000);
    // The dialog looks the question up by its id and reads only `hidden`, so a bare div is enough
    // to hold the keys back.
    const doubt = document.createElement("div");
    doubt.id = "loot-doubt";
    document.body.append(doubt);
    r.key("Digit1");
    expect(r.sent).toEqual([]);
    // Hiding the element is enough to free the keys; it need not leave the page.
    doubt.hidden = true;
    r.key("Digit2");
    expect(r.sent).toEqual([[roomProtocolExtras.relicPick, { id: 3, relic: "rage" }]]);
  });
});
