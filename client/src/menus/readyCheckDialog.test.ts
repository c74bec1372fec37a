/*
 * Drives the ready check card through a whole check on a fake clock: opening, countdown, answer,
 * result and closing. Offers go through `readReadyCheckOffer` first, so the limits on odd input
 * are tested from the message to the screen. The sound bridge is replaced by recorders, and page
 * visibility and `Notification` are replaced on the document and window. Cleanup after each test
 * undoes all of these, because the page and the bridge are shared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ReadyCheckTexts } from "../config/readyCheckTexts";
import { i18n } from "../i18n/i18n";
import { readReadyCheckOffer } from "../net/queueMessages";
import { menuSoundBridge } from "./menuSoundBridge";
import { ReadyCheckDialog } from "./readyCheckDialog";

/**
 * What `document.hidden` returns during a test. Changing it fires nothing, so a test that wants
 * the card to notice must also dispatch `visibilitychange`.
 */
let hidden = false;
/**
 * Cards made by `card()`, kept so that cleanup can close those a test leaves open.
 */
const opened: ReadyCheckDialog[] = [];

/**
 * Builds a card with recorders for its answers, sounds and wake requests. The card's clock is
 * `Date.now`, which the fake timers move, so advancing them moves both the ticks and the deadline.
 * A second call within one test points the bridge at the new card's arrays.
 */
function card() {
  const answers: [unknown, boolean][] = [];
  const sounds: string[] = [];
  const awake: boolean[] = [];
  const dialog = new ReadyCheckDialog(document.body, {
    onAnswer: (id, accept) => answers.push([id, accept]),
    now: () => Date.now(),
  });
  // what the card asks of the menu sound bridge
  vi.spyOn(menuSoundBridge, "play").mockImplementation((s) => void sounds.push(s));
  vi.spyOn(menuSoundBridge, "prepare").mockImplementation((m) => void sounds.push(`prepare ${m}`));
  vi.spyOn(menuSoundBridge, "keepAwake").mockImplementation((on) => void awake.push(on));
  opened.push(dialog);
  const $ = <T extends Element = HTMLElement>(selector: string) => dialog.root.querySelector<T>(selector);
  const offset = () => $(".rc-anel-arco")?.getAttribute("stroke-dashoffset");
  const seconds = () => Number($(".rc-segundos")?.textContent);
  const buttons = () => [...dialog.root.querySelectorAll<HTMLButtonElement>(".gm-acoes button")];
  return { dialog, answers, sounds, awake, $, offset, seconds, buttons };
}

/**
 * Fields given here override the defaults even when undefined, which is how the "absent" row
 * removes the seconds.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  readReadyCheckOffer({ id: "c1", seconds: 20, humans: 2, gameMode: "battleRoyale", ...fields });

/**
 * Sent to the window itself, where the card listens, so it works whatever has the focus.
 */
const enter = () =>
  window.dispatchEvent(new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }));

beforeEach(() => {
  vi.useFakeTimers();
  i18n.set("pt-BR", false);
  hidden = false;
  // Defined on the document itself, shadowing the inherited getter; deleting it in cleanup brings
  // the real one back.
  Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
  document.body.replaceChildren();
  document.title = "Tamblo";
});

afterEach(() => {
  // Closing comes first, while the fake timers and the spies are still in place: the card's timer
  // ids belong to the fake clock, and closing may still call the bridge. `splice(0)` also empties
  // the list for the next test.
  for (const dialog of opened.splice(0)) dialog.close();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Reflect.deleteProperty(document, "hidden");
  Reflect.deleteProperty(window, "Notification");
});

describe("ReadyCheckDialog countdown", () => {
  // Numbers are held within 1 to 60, three times the default of 20, and anything that is not a
  // number becomes 20.
  it.each([
    ["0", { seconds: 0 }, 1],
    ["-5", { seconds: -5 }, 1],
    ["absent", { seconds: undefined }, 20],
    ["a text", { seconds: "abc" }, 20],
    ["500", { seconds: 500 }, 60],
    ["8", { seconds: 8 }, 8],
  ])(
    "an offer whose seconds are %s counts down %i s, the ring full at the start and empty at the end",
    (_l, f, s) => {
      const c = card();
      c.dialog.open(offer(f));
      expect(c.seconds()).toBe(s);
      expect(c.offset()).toBe("0.00");
      // One second before the deadline, whatever the length, so the number must read exactly 1.
      vi.advanceTimersByTime(s * 1000 - 1000);
      expect(c.seconds()).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(c.seconds()).toBe(0);
      // With no time left the elapsed fraction is 1 and the arc is shifted by its whole length.
      expect(c.offset()).toBe("276.46");
    },
  );

  it.each([
    [0, 1],
    [-3, 1],
    [3, 3],
  ])("humans %i shows %i dots, lit by progress of the open check only", (humans, dots) => {
    const c = card();
    c.dialog.open(offer({ humans }));
    expect(c.dialog.root.querySelectorAll(".rc-ponto")).toHaveLength(dots);
    // Five acceptances for another check must light nothing here.
    c.dialog.progress({ id: "other", accepted: 5, humans: 5 });
    expect(c.dialog.root.querySelectorAll(".rc-ponto-aceso")).toHaveLength(0);
    c.dialog.progress({ id: "c1", accepted: 1, humans });
    expect(c.dialog.root.querySelectorAll(".rc-ponto-aceso")).toHaveLength(1);
  });

  it("reminds every 5 s before an answer and never after; time running out closes the card 4 s later", () => {
    const c = card();
    c.dialog.open(offer());
    expect(c.sounds).toEqual(["readyFanfare", "prepare battleRoyale"]);
    // Reminders fall at 5 s and 10 s. With 8 s left the card is not yet urgent.
    vi.advanceTimersByTime(12_000);
    expect(c.sounds.filter((s) => s === "readyRemind")).toHaveLength(2);
    expect(c.$(".gm-cartao")?.classList.contains("rc-urgente")).toBe(false);
    // At 15 s the third reminder plays and 5 s are left, which turns the card urgent.
    vi.advanceTimersByTime(3_000);
    expect(c.$(".gm-cartao")?.classList.contains("rc-urgente")).toBe(true);
    enter();
    // Reaches the 20 s deadline. The answer keeps the reminder count at 3, and the wake request
    // was released once, by the answer, not again by the timeout.
    vi.advanceTimersByTime(5_000);
    expect(c.sounds.filter((s) => s === "readyRemind")).toHaveLength(3);
    expect(c.awake).toEqual([true, false]);
    expect(c.dialog.isOpen).toBe(true);
    // The card closes on the first tick more than 4 s past the deadline, hence the extra 200 ms.
    vi.advanceTimersByTime(4_200);
    expect(c.dialog.isOpen).toBe(false);
  });
});

describe("ReadyCheckDialog answers and results", () => {
  it("pressing Enter twice answers once, accepting with the accepted look and both buttons off", () => {
    const c = card();
    c.dialog.open(offer());
    enter();
    enter();
    // The buttons are disabled by now, so this click must not add a second answer.
    c.buttons()[0]?.click();
    expect(c.answers).toEqual([["c1", true]]);
    expect(c.sounds).toContain("readyAccept");
    expect(c.$(".rc-estado")?.textContent).toBe(ReadyCheckTexts.youAccepted);
    expect(c.buttons().every((b) => b.disabled)).toBe(true);
  });

  it("declining answers false and closes the card", () => {
    const c = card();
    c.dialog.open(offer());
    c.dialog.root.querySelector<HTMLButtonElement>('[data-act="recusar"]')?.click();
    expect(c.answers).toEqual([["c1", false]]);
    expect(c.dialog.isOpen).toBe(false);
  });

  it.each(["declined", "expired"])("%s plays the cancel sound and closes at once", (outcome) => {
    const c = card();
    c.dialog.open(offer());
    // A result for another check is refused and leaves the card as it was.
    expect(c.dialog.result({ id: "other", outcome })).toBe(false);
    expect(c.dialog.isOpen).toBe(true);
    expect(c.dialog.result({ id: "c1", outcome })).toBe(true);
    expect(c.sounds.at(-1)).toBe("readyCancel");
    expect(c.dialog.isOpen).toBe(false);
    expect(c.dialog.id).toBeNull();
  });

  it("started lights every dot and keeps the card 4 s with both buttons disabled", () => {
    const c = card();
    c.dialog.open(offer({ humans: 3 }));
    c.dialog.result({ id: "c1", outcome: "started" });
    expect(c.dialog.root.querySelectorAll(".rc-ponto-aceso")).toHaveLength(3);
    expect(c.$(".rc-estado")?.textContent).toBe(ReadyCheckTexts.started);
    expect(c.buttons().map((b) => b.disabled)).toEqual([true, true]);
    // A started match counts as answered, so Enter must send nothing.
    enter();
    expect(c.answers).toEqual([]);
    vi.advanceTimersByTime(3_900);
    expect(c.dialog.isOpen).toBe(true);
    vi.advanceTimersByTime(200);
    expect(c.dialog.isOpen).toBe(false);
    expect(c.sounds).not.toContain("readyCancel");
  });
});

describe("ReadyCheckDialog in a hidden tab", () => {
  it("alternates the title every second until the page is shown, then restores it", () => {
    const c = card();
    hidden = true;
    c.dialog.open(offer());
    const titles = [document.title];
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000);
      titles.push(document.title);
    }
    expect(titles).toEqual(["⚔ PARTIDA ENCONTRADA!", "Tamblo", "⚔ PARTIDA ENCONTRADA!", "Tamblo"]);
    // Moves to the flashing title again, so that the next assertion proves a restore and not a
    // lucky phase.
    vi.advanceTimersByTime(1000);
    hidden = false;
    document.dispatchEvent(new Event("visibilitychange"));
    expect(document.title).toBe("Tamblo");
    // Still unanswered, so hiding the page again restarts the flashing.
    hidden = true;
    document.dispatchEvent(new Event("visibilitychange"));
    expect(document.title).toBe("⚔ PARTIDA ENCONTRADA!");
    c.dialog.answer(true);
    expect(document.title).toBe("Tamblo");
    // Three more periods show that no interval is left writing the title.
    vi.advanceTimersByTime(3000);
    expect(document.title).toBe("Tamblo");
  });

  it("raises a notification only with permission granted, and a throwing one is ignored", () => {
    const raised: string[] = [];
    // Stands in for the browser's class, recording what is raised and closed.
    class Granted {
      static permission = "granted";
      onclick: (() => void) | null = null;
      constructor(title: string, options: { body: string; tag: string }) {
        raised.push(`${title} | ${options.body} | ${options.tag}`);
      }
      close() {
        raised.push("closed");
      }
    }
    Object.defineProperty(window, "Notification", { configurable: true, value: Granted });
    hidden = true;
    const c = card();
    c.dialog.open(offer());
    expect(raised).toEqual([
      "Partida encontrada! | Expedição da Gema: volte e confirme antes que o tempo acabe. | tamblo-partida-encontrada",
    ]);
    c.dialog.answer(true);
    // Answering takes the notification down as well.
    expect(raised.at(-1)).toBe("closed");

    class Throwing {
      static permission = "granted";
      constructor() {
        throw new Error("blocked");
      }
    }
    Object.defineProperty(window, "Notification", { configurable: true, value: Throwing });
    const d = card();
    // The constructor's error must stay inside the card, and the title flashes all the same.
    expect(() => d.dialog.open(offer({ id: "c2" }))).not.toThrow();
    expect(document.title).toBe("⚔ PARTIDA ENCONTRADA!");
  });
});
