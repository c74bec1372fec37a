import { skillRegistry } from "@kiv/shared/catalogue/skills";
import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { CastHud, type CastTrack, CastWatch, castOutcome, castPhaseOf } from "./castHud";
import { ownHudPage } from "./testing/ownHudFixture";

const pointer = vi.hoisted(() => ({ coarse: false }));
vi.mock("../platform/platform", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/platform")>()),
  isCoarsePointer: () => pointer.coarse,
}));

const alive = (over: Record<string, unknown> = {}) => ({ hp: 100, shield: 0, dead: false, ...over });
const focus: CastTrack = { phase: "focus", ult: "meteor", slot: "ult", from: 100, to: 164, dm: 1 };
const windup: CastTrack = { phase: "windup", skill: "charge", slot: 0, from: 100, to: 130, dm: 1 };
const channel = (skill: string): CastTrack => ({
  phase: "channel",
  skill,
  slot: 1,
  from: 100,
  to: 160,
  dm: 1,
});

afterEach(() => {
  i18n.set("pt-BR", false);
  pointer.coarse = false;
  vi.useRealTimers();
});

describe("cast phases", () => {
  it.each([
    ["a 15-tick wind-up", { cast: { skill: "charge", slot: 0, from: 10, to: 25, ch: false } }, null],
    ["a 20-tick wind-up", { cast: { skill: "charge", slot: 0, from: 10, to: 30, ch: false } }, "windup"],
    ["a 20-tick channel", { cast: { skill: "charge", slot: 1, from: 10, to: 30, ch: true } }, "channel"],
    ["a short focus", { cast: { skill: "charge", slot: 1, from: 10, to: 12, ch: false, fc: true } }, "focus"],
    [
      "an aimed charged shot",
      { cast: { skill: "snipe", slot: 0, from: 10, to: 12, ch: false, chg: true } },
      "aim",
    ],
    ["a focused ultimate", { ult: "meteor", uf: [5, 69] }, "focus"],
    ["a focus of an unknown ultimate", { ult: "nope", uf: [5, 69] }, null],
    ["a flurry", { ult: "meteor", fl: [5, 40] }, "windup"],
    ["a flute melody", { md: [5, 60] }, "channel"],
    ["a dead egg", { dead: true, ult: "meteor", uf: [5, 69] }, null],
    ["a cast with no ticks", { cast: { skill: "charge", slot: 0 } }, null],
  ])("%s gives %s", (_case, record, phase) => {
    expect(castPhaseOf(alive(record))?.phase ?? null).toBe(phase);
  });

  it("carries the flurry flag and an aimed shot's damage factor", () => {
    expect(castPhaseOf(alive({ ult: "meteor", fl: [5, 40] }))?.fl).toBe(true);
    expect(
      castPhaseOf(alive({ cast: { skill: "snipe", slot: 0, from: 1, to: 2, ch: false, chg: true, dm: 1.5 } }))
        ?.dm,
    ).toBe(1.5);
  });
});

describe("cast outcomes", () => {
  const end = focus.to;
  it.each([
    ["a focus held to end + 99", focus, null, alive(), end + 99, false, "lost"],
    ["a focus released at end + 98", focus, null, alive(), end + 98, false, "done"],
    ["a focus released early", focus, null, alive(), end - 10, false, "done"],
    ["a focus that lost health", focus, null, alive(), end - 10, true, "interrupted"],
    ["a focus under a stun", focus, null, alive({ st: ["stunned"] }), end, false, "interrupted"],
    ["a focus under silence", focus, null, alive({ st: ["silenced"] }), end, false, "interrupted"],
    ["a dead egg", focus, null, alive({ dead: true }), end, false, "interrupted"],
    ["a wind-up cut short", windup, null, alive(), 120, false, "interrupted"],
    ["a wind-up at its end", windup, null, alive(), 130, false, "done"],
    ["a wind-up followed in its slot", windup, { ...windup, phase: "charge" }, alive(), 120, false, "done"],
    [
      "a meditation ending early",
      channel("meditation"),
      null,
      alive({ st: ["stunned"] }),
      120,
      false,
      "done",
    ],
    [
      "a channel stunned early",
      channel("fluteMelody"),
      null,
      alive({ st: ["stunned"] }),
      120,
      false,
      "interrupted",
    ],
    ["a channel left early without control", channel("fluteMelody"), null, alive(), 120, false, "done"],
    [
      "a flurry under a freeze",
      { ...windup, fl: true },
      null,
      alive({ st: ["frozen"] }),
      120,
      false,
      "interrupted",
    ],
    [
      "a charge under silence",
      { ...windup, phase: "charge" },
      null,
      alive({ st: ["silenced"] }),
      120,
      false,
      "interrupted",
    ],
    ["an aim released", { ...windup, phase: "aim" }, null, alive(), 120, false, "done"],
  ] as const)("%s ends %s", (_case, old, next, player, tick, lost, want) => {
    expect(castOutcome(old as CastTrack, next as CastTrack | null, player, tick, lost)).toBe(want);
  });

  it("counts health alone as lost life: a shield that absorbs a hit or runs out leaves a focus done", () => {
    const watch = new CastWatch();
    watch.observe(alive({ ult: "meteor", uf: [100, 164], hp: 100, shield: 50 }), 110);
    expect(watch.observe(alive({ ult: "meteor", hp: 100, shield: 0 }), 120)).toBe("done");
    watch.observe(alive({ ult: "meteor", uf: [200, 264], hp: 100, shield: 50 }), 210);
    expect(watch.observe(alive({ ult: "meteor", hp: 90, shield: 50 }), 220)).toBe("interrupted");
    expect(watch.observe(null, 230)).toBeNull();
    expect(watch.current).toBeNull();
  });
});

describe("cast bar", () => {
  function bar(touch = false) {
    ownHudPage();
    vi.useFakeTimers();
    pointer.coarse = touch;
    const outcomes: string[] = [];
    const hud = new CastHud({ onInterrupt: (o) => outcomes.push(o) });
    return {
      hud,
      root: hud.root,
      timers: { advance: (ms: number) => vi.advanceTimersByTime(ms) },
      outcomes,
      q: (s: string) => hud.root.querySelector<HTMLElement>(s)!,
    };
  }

  it("fills a focus with the clock, then shows it ready with the key hint and the seconds left", () => {
    const { hud, root, q } = bar();
    hud.onSnapshot(alive({ ult: "meteor", uf: [100, 164] }), 100);
    hud.frame(132);
    expect(root.hidden).toBe(false);
    expect(q(".cast-hud-label").textContent).toBe("Conjurando");
    expect(q(".cast-hud-fill").style.transform).toBe("scaleX(0.500)");
    expect(root.classList.contains("focus")).toBe(true);
    hud.frame(164);
    expect(q(".cast-hud-label").textContent).toBe("Pronto!");
    expect(root.classList.contains("ready")).toBe(true);
    expect(q(".cast-hud-hint").hidden).toBe(false);
    expect(q(".cast-hud-hint").textContent).toMatch(/^Aperte .+ de novo · 5 s$/);
  });

  it("words the hint for a tap on touch devices and names an unknown ultimate nowhere", () => {
    const { hud, root, q } = bar(true);
    hud.onSnapshot(alive({ ult: "meteor", uf: [100, 164] }), 100);
    hud.frame(170);
    expect(q(".cast-hud-hint").textContent).toBe("Toque no botão de novo · 5 s");
    hud.reset();
    hud.onSnapshot(alive({ ult: "nope", uf: [100, 164] }), 100);
    hud.frame(120);
    expect(root.hidden).toBe(true);
  });

  it("shows a broken cast for 800 ms and tells the match client", () => {
    const { hud, root, q, timers, outcomes } = bar();
    hud.onSnapshot(alive({ ult: "meteor", uf: [100, 164] }), 100);
    hud.frame(110);
    hud.onSnapshot(alive({ ult: "meteor", hp: 60 }), 115);
    hud.frame(116);
    expect(outcomes).toEqual(["interrupted"]);
    expect(q(".cast-hud-label").textContent).toBe("Interrompido!");
    expect(root.classList.contains("broken")).toBe(true);
    timers.advance(800);
    expect(root.hidden).toBe(true);
    hud.onSnapshot(alive({ ult: "meteor", uf: [200, 264] }), 200);
    hud.onSnapshot(alive({ ult: "meteor" }), 264 + 99);
    expect(outcomes).toEqual(["interrupted", "lost"]);
    expect(q(".cast-hud-label").textContent).toBe("Perdeu a magia!");
  });

  it("empties a channel and counts an aimed shot's damage on the two eggs", () => {
    const { hud, q, root } = bar();
    hud.onSnapshot(alive({ md: [100, 160] }), 100);
    hud.frame(115);
    expect(q(".cast-hud-fill").style.transform).toBe("scaleX(0.750)");
    expect(q(".cast-hud-label").textContent).toBe("Canalizando");
    hud.onSnapshot(
      alive({ cast: { skill: "snipe", slot: 0, from: 200, to: 240, ch: false, chg: true } }),
      200,
    );
    hud.frame(230);
    const snipe = skillRegistry.get("snipe") as unknown as { minDamage: number; maxDamage: number };
    const low = Math.round(snipe.minDamage + (snipe.maxDamage - snipe.minDamage) * 0.75);
    expect(q(".cast-hud-ovo.forte b").textContent).toBe(String(low));
    expect(root.classList.contains("hot")).toBe(true);
    expect(q(".cast-hud-name").hidden).toBe(true);
    hud.frame(240);
    expect(q(".cast-hud-label").textContent).toBe("No ponto!");
  });
});
