/*
 * Checks how long the notes stay on the page and which missions earn one. Timers are faked before
 * each test, so a lifetime passes by advancing the clock, and the language is fixed to pt-BR
 * because the assertions compare Portuguese wording.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { CommendToast, MissionToast } from "./endToasts";

beforeEach(() => {
  i18n.set("pt-BR", false);
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

const mission = (extra: Record<string, unknown> = {}) => ({
  period: "daily",
  template: "kills-1",
  stat: "kills",
  goal: 5,
  xp: 10,
  claras: 20,
  ...extra,
});

describe("commend toast", () => {
  it("stacks two toasts that each leave 4000 ms after arriving, names as text", () => {
    const toast = new CommendToast();
    toast.show("<img src=x>");
    vi.advanceTimersByTime(1000);
    toast.show("Zé");
    expect(toast.box.children).toHaveLength(2);
    expect(toast.box.querySelector("img")).toBeNull();
    expect(toast.box.textContent).toContain("<img src=x> disse que você jogou bem!");
    // The first toast is now 1000 + 3000 = 4000 ms old and gone; the second is 3000 ms old and has
    // one second left.
    vi.advanceTimersByTime(3000);
    expect(toast.box.children).toHaveLength(1);
    expect(toast.box.textContent).toContain("Zé disse que você jogou bem!");
    vi.advanceTimersByTime(1000);
    expect(toast.box.children).toHaveLength(0);
  });
});

describe("mission toast", () => {
  it("toasts a live mission once, not again when the reward lists it, and plays its sound", () => {
    const sound = vi.fn();
    const toast = new MissionToast(sound);
    toast.show(mission({ live: true }));
    // The live flag is no part of the key, so this second call counts as the same mission and is
    // ignored.
    toast.show(mission());
    expect(toast.box.children).toHaveLength(1);
    expect(toast.box.querySelector("b")!.textContent).toBe("Missão cumprida!");
    expect(sound).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4500);
    expect(toast.box.children).toHaveLength(0);
  });

  it("makes no toast for a mission whose period or template is not text", () => {
    const toast = new MissionToast();
    // Each of these fails the text check before a key is stored or an element is built.
    for (const bad of [null, "x", mission({ period: 1 }), mission({ template: null })]) toast.show(bad);
    expect(toast.box.children).toHaveLength(0);
  });
});
