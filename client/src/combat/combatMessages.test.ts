/*
 * Builds the listeners that turn combat messages into effects on fake services, feeds them
 * payloads and snapshots, and checks what comes out: sounds, calls on egg views, effect-layer
 * draws and callbacks. A listener registers its handlers on the fake room when constructed, so it
 * must exist before a test sends anything. Sending runs the handler at once, which lets the
 * expectations follow directly. Time and randomness are replaced with fixed values wherever a
 * result depends on them.
 */
import { Container } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { hearingGain } from "../audio/distanceGain";
import { EffectLayer } from "../egg/effectLayer";
import { KillFeed } from "../hud/killFeed";
import { ownHudPage } from "../hud/testing/ownHudFixture";
import { BasicFx } from "./basicFx";
import { ClassFx } from "./classFx";
import { HealTally } from "./healTally";
import { IllusionFx } from "./illusionMessages";
import type { MessageEggView } from "./messageSound";
import { ParryFx } from "./parryFx";

// Spies on globals such as Math.random and performance.now outlive a test unless restored, and a
// later test would then run with a frozen clock or roll.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Adds the two egg reactions that the tests read back as mocks to what the listeners' sound code
 * needs from a view.
 */
interface Egg extends MessageEggView {
  parried: (lockSec: number, refunded: boolean) => void;
  hammerSlam: () => void;
}

/** Services of the listeners: a room that records its handlers, egg views by id, a sound log. */
function services(eggs: Record<string, { x: number; y: number }> = {}, me = "me") {
  // One handler per message name: registering the same name again replaces the earlier handler.
  const handlers = new Map<string, (p: unknown) => void>();
  const views = new Map<string, Egg>();
  for (const [id, at] of Object.entries(eggs)) {
    views.set(id, {
      ...at,
      parried: vi.fn<(l: number, r: boolean) => void>(),
      shieldFlash: vi.fn(),
      hammerSlam: vi.fn<() => void>(),
    });
  }
  // The layer draws its spreads from a fixed source: the same picture every run.
  vi.spyOn(Math, "random").mockReturnValue(0.5);
  const fx = new EffectLayer();
  // Name, volume and pitch of each sound in playing order. An argument left out is logged as
  // undefined, so a full comparison also shows that it was not passed.
  const sounds: [string, number | undefined, number | undefined][] = [];
  return {
    fx,
    views,
    handlers,
    sounds,
    connection: { on: (name: string, h: (p: unknown) => void) => handlers.set(name, h) },
    sfx: (name: string, volume?: number, pitch?: number) => sounds.push([name, volume, pitch]),
    entities: { egg: (id: string) => views.get(id) },
    myId: () => me,
    // Throws when nothing is registered under the name, so a misspelt message fails the test
    // instead of passing silently.
    send(name: string, payload: unknown) {
      handlers.get(name)!(payload);
    },
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("positional sound", () => {
  // The expected gains fit a straight fall from 1 at the listener to 0.15 at the limit of 900,
  // where the sound still counts as heard: halfway, 1 - 0.85 × 0.5 = 0.575. One unit past the
  // limit the gain drops to 0 without a ramp.
  it.each([
    [900, 0.15],
    [901, 0],
    [450, 0.575],
  ])("a sound %d world units away plays at %d", (d, gain) => {
    expect(hearingGain({ x: d, y: 0 }, { x: 0, y: 0 }, 900, 0.15)).toBeCloseTo(gain);
  });

  // The distance of 5000 is far past the limit, so the result of 1 can only come from the missing
  // listener point.
  it("plays at full volume without an own egg view", () => {
    expect(hearingGain({ x: 5000, y: 0 }, null, 900, 0.15)).toBe(1);
  });
});

describe("parries", () => {
  it("a parry between two other eggs plays no swing lock; with me as b, my swing is locked for 1 s", () => {
    const s = services({ a: { x: 0, y: 0 }, b: { x: 40, y: 0 }, me: { x: 40, y: 0 } });
    const onMineParried = vi.fn();
    new ParryFx({ ...s, onMineParried });
    s.send("combat:parry", { a: "a", b: "b", x: 20, y: 0 });
    expect(onMineParried).not.toHaveBeenCalled();
    // Both eggs get the lock of 1 second, but the flag differs by role: true for b, false for a.
    expect(s.views.get("b")!.parried).toHaveBeenCalledWith(1, true);
    expect(s.views.get("a")!.parried).toHaveBeenCalledWith(1, false);
    s.send("combat:parry", { a: "a", b: "me", x: 20, y: 0 });
    // The callback depends on my id standing in the payload as b, not on where my egg is: it was
    // equally close for the first parry.
    expect(onMineParried).toHaveBeenCalledWith(1);
    expect(s.sounds.map((c) => c[0])).toEqual(["parry", "parry"]);
  });

  it("ignores payloads without a point and never throws into the room", () => {
    const s = services();
    new ParryFx({ ...s, onMineParried: vi.fn() });
    // Covers a null, a bare string, an object without coordinates and one whose x is a numeric
    // string. None of them may throw or, as checked below, make a sound.
    for (const bad of [null, "x", { a: "a" }, { x: "1", y: 2 }])
      expect(() => s.send("combat:parry", bad)).not.toThrow();
    expect(s.sounds).toEqual([]);
  });
});

describe("backstabs and class sounds", () => {
  it("a backstab replayed in a highlight plays its cue at volume 1 and never asks for a world stop", () => {
    // My egg stands 5000 units from the stab at 0, so a volume of 1 shows that distance does not
    // dim a replay.
    const s = services({ me: { x: 5000, y: 0 } });
    const onMyBackstab = vi.fn();
    const c = new ClassFx({ ...s, onMyBackstab });
    c.onBackstab({ victim: "v", by: "me", x: 0, y: 0, damage: 30 }, true);
    expect(s.sounds).toEqual([["backstab", 1, undefined]]);
    expect(onMyBackstab).not.toHaveBeenCalled();
    // The same attacker in a live message, 100 units from my egg, does reach the callback, with
    // the damage as its argument.
    s.send("combat:backstab", { victim: "v", by: "me", x: 4900, y: 0, damage: 30 });
    expect(onMyBackstab).toHaveBeenCalledWith(30);
  });

  it("names the blade cues of the shadow-blade stabs", () => {
    const s = services();
    const c = new ClassFx({ ...s, onMyBackstab: vi.fn() });
    // The ult flag alone selects the stab cue; fin on top of it selects the finale.
    c.onBackstab({ by: "x", x: 0, y: 0, ult: true }, false);
    c.onBackstab({ by: "x", x: 0, y: 0, ult: true, fin: true }, false);
    expect(s.sounds.map((x) => x[0])).toEqual(["bladeStab", "bladeFinale"]);
  });

  it("the same minigun spin-up in two snapshots plays spinUp once; a new cast plays it again", () => {
    const s = services();
    const c = new ClassFx({ ...s, onMyBackstab: vi.fn() });
    const spin = { id: "g", x: 0, y: 0, cast: { skill: "minigun", ch: false } };
    const idle = { id: "g", x: 0, y: 0 };
    // The second snapshot repeats a running cast and stays silent. The idle snapshot ends that
    // cast, so the fourth counts as new, which makes two spin-ups in all.
    for (const p of [spin, spin, idle, spin]) c.onSnapshot({ players: [p], projectiles: [] });
    // A projectile sounds when its id first appears. The next snapshot has the same id 4 further
    // along and adds nothing.
    c.onSnapshot({ players: [], projectiles: [{ id: 4, k: "snipe", x: 1, y: 1 }] });
    c.onSnapshot({ players: [], projectiles: [{ id: 4, k: "snipe", x: 9, y: 1 }] });
    expect(s.sounds.map((x) => x[0])).toEqual(["spinUp", "spinUp", "snipeShot"]);
  });
});

describe("illusion effects", () => {
  it("plays each kind's cue and nothing for another kind", () => {
    const s = services();
    new IllusionFx(s);
    // Five messages give four cues: the last kind is unknown and must be ignored.
    for (const k of ["swap", "pop", "copy", "fizzle", "other"]) s.send("illusion:fx", { k, x: 0, y: 0 });
    expect(s.sounds.map((x) => x[0])).toEqual(["cloneSwap", "clonePop", "mirrorCopy", "mirrorFizzle"]);
  });
});

describe("heals", () => {
  function basic(me = "me", eggs: Record<string, { x: number; y: number }> = { me: { x: 100, y: 100 } }) {
    const s = services(eggs, me);
    // The test clock in seconds. It is handed out through performance.now in milliseconds and
    // moved by the returned at function.
    let now = 0;
    const note = vi.fn();
    const announce = vi.fn();
    const b = new BasicFx({ ...s, feed: { note }, announce, ground: () => null, sound: vi.fn() });
    vi.spyOn(performance, "now").mockImplementation(() => now * 1000);
    // Spreading the services copies references, so BasicFx draws on this same layer and the spies
    // see its calls. They only record; the real drawing methods still run.
    const healNumber = vi.spyOn(s.fx, "healNumber");
    const text = vi.spyOn(s.fx, "text");
    const burst = vi.spyOn(s.fx, "burst");
    return { s, b, note, announce, healNumber, text, burst, at: (t: number) => (now = t) };
  }

  it("heals of 10 and 15 1.5 s apart show one number +25; a heal 2.5 s later starts a new one", () => {
    const h = basic();
    const heal = (amount: number) =>
      h.s.send("combat:basicFx", { k: "heal", by: "o", to: "me", x: 0, y: 0, amount });
    heal(10);
    h.at(1.5);
    heal(15);
    // The clock goes from 1.5 to 4, a gap of 2.5 s since the last heal, so the total of 25 is
    // closed and the 7 starts again from zero.
    h.at(4);
    heal(7);
    // Argument 3 is the text shown and argument 6 tells whether the number is a fresh one.
    const calls = h.healNumber.mock.calls.map((c) => [c[3], c[6]]);
    expect(calls).toEqual([
      ["+10", true],
      ["+25", false],
      ["+7", true],
    ]);
    // The first argument is the number's identity. It must be the same object for +10 and +25, as
    // both calls concern one number.
    expect(h.healNumber.mock.calls[0]![0]).toBe(h.healNumber.mock.calls[1]![0]);
    expect(h.text).not.toHaveBeenCalled();
  });

  it("a heal by another player on another player shows the dots and + but no number", () => {
    const h = basic("me", { a: { x: 10, y: 10 } });
    h.s.send("combat:basicFx", { k: "heal", by: "b", to: "a", x: 0, y: 0, amount: 12 });
    // The dots appear at the egg's view at 10, 10 rather than at the message's own 0, 0. The plus
    // sign sits 40 above it: 10 - 40 = -30.
    expect(h.burst.mock.calls[0]!.slice(0, 3)).toEqual([10, 10, 0x66bb6a]);
    expect(h.text.mock.calls[0]!.slice(0, 3)).toEqual([10, -30, "+"]);
    expect(h.healNumber).not.toHaveBeenCalled();
  });

  it("my own half-strength self-heal shows its number 18 to the right, in its own colour", () => {
    const h = basic();
    h.s.send("combat:basicFx", { k: "heal", by: "o", to: "me", x: 0, y: 0, amount: 9 });
    h.s.send("combat:basicFx", { k: "heal", by: "me", to: "me", x: 0, y: 0, amount: 4, half: 1 });
    const [other, self] = h.healNumber.mock.calls;
    expect([other![1], other![4]]).toEqual([100, 0x69f0ae]);
    // With my egg at 100, 100 the number stands at 100 + 18 = 118 and 100 - 30 = 70. It reads +4
    // and is fresh, so it is not added to the 9 from the other player, which would have given +13.
    expect([self![1], self![2], self![3], self![4], self![6]]).toEqual([118, 70, "+4", 0xb9f6ca, true]);
  });

  it("a periodic heal on me shows only the number; no amount shows none", () => {
    const h = basic();
    // The periodic heal gives the single number and no dots; the heal of amount 0 gives the single
    // burst and no number.
    h.s.send("combat:basicFx", { k: "heal", by: "o", to: "me", x: 0, y: 0, amount: 3, tick: 1 });
    h.s.send("combat:basicFx", { k: "heal", by: "o", to: "me", x: 0, y: 0, amount: 0 });
    expect(h.healNumber).toHaveBeenCalledTimes(1);
    expect(h.burst).toHaveBeenCalledTimes(1);
  });

  it("keeps a number's identity when its tally is pruned: a later heal of that target is known by it", () => {
    const h = basic("me", {});
    // Opens 70 tallies at time 0, more than the 64 that may stay before old ones are cleared. The
    // add at time 10 then finds them all expired.
    for (let i = 0; i < 70; i++) h.b.healNumber(`p${i}`, { x: 0, y: 0 }, 5, false);
    const first = h.healNumber.mock.calls[0]![0];
    h.at(10);
    h.b.healNumber("late", { x: 0, y: 0 }, 5, false);
    expect(h.b.tally.open.size).toBeLessThan(10);
    h.b.healNumber("p0", { x: 0, y: 0 }, 5, false);
    expect(h.healNumber.mock.calls.at(-1)![0]).toBe(first);
    // 70 targets plus the late one make 71. The second heal of p0 reuses its identity and adds
    // none.
    expect(h.b.identities.size).toBe(71);
  });

  it("the tally opens a fresh number after the window and prunes only past 64 keys", () => {
    const t = new HealTally(2);
    expect(t.add("a", 5, 0)).toEqual({ total: 5, fresh: true });
    expect(t.add("a", 5, 1.9)).toEqual({ total: 10, fresh: false });
    // The window of 2 s runs from the last add, not the first: 3.8 is only 1.9 after the previous
    // heal, so the total grows to 11. At 6 the gap is 2.2 and a new total begins.
    expect(t.add("a", 1, 3.8)).toEqual({ total: 11, fresh: false });
    expect(t.add("a", 1, 6)).toEqual({ total: 1, fresh: true });
    // 63 new keys and the existing one make exactly 64, and all of them stay.
    for (let i = 0; i < 63; i++) t.add(`k${i}`, 1, 6);
    expect(t.open.size).toBe(64);
  });
});

describe("basic combat moments", () => {
  it("a finisher with a target plays the strike and the attacker's recoil; without one only the ring", () => {
    const s = services({ atk: { x: 0, y: 0 }, tgt: { x: 50, y: 0 } });
    const b = new BasicFx({
      ...s,
      feed: { note: vi.fn() },
      announce: vi.fn(),
      ground: () => null,
      sound: vi.fn(),
    });
    void b;
    const ring = vi.spyOn(s.fx, "ring");
    s.send("combat:basicFx", { k: "finisher", by: "atk", to: "tgt", x: 45, y: 0 });
    // Both strike rings lie at x 50, where the target's view stands, although the message says 45.
    expect(ring.mock.calls.map((c) => c.slice(0, 4))).toEqual([
      [50, 0, 0xff8f1f, 46],
      [50, 0, 0xffd54f, 26],
    ]);
    expect(s.views.get("atk")!.hammerSlam).toHaveBeenCalled();
    // Forgets the two strike rings so that the next check sees only what the finisher without a
    // target draws.
    ring.mockClear();
    s.send("combat:basicFx", { k: "finisher", by: "atk", x: 45, y: 0 });
    expect(ring.mock.calls.map((c) => c[2])).toEqual([0xffb300]);
  });

  it("the hammer slam's quake goes to the ground layer and plays its cue", () => {
    const s = services();
    const ground = new Container();
    const sound = vi.fn();
    new BasicFx({ ...s, feed: { note: vi.fn() }, announce: vi.fn(), ground: () => ground, sound });
    s.send("combat:basicFx", { k: "hammerSlam", by: "p", x: 0, y: 0, q: 1 });
    s.fx.update(0.02);
    expect(ground.children.length).toBe(1);
    expect(sound).toHaveBeenCalledWith("skyHammerSlam", { x: 0, y: 0 }, 0.6, 0.8);
  });

  it("sounds a burst shield's end: detonated as is, shattered softer and lower, faded; blocks tuned 0.94 to 1.06", () => {
    const s = services({ p: { x: 10, y: 0 } });
    const sound = vi.fn();
    new BasicFx({ ...s, feed: { note: vi.fn() }, announce: vi.fn(), ground: () => null, sound });
    // Takes over the roll from the helper so that each block below can be tuned at a chosen end of
    // its range.
    const roll = vi.spyOn(Math, "random").mockReturnValue(0.5);
    s.send("combat:basicFx", { k: "shieldBurst", to: "p", det: true, x: 0, y: 0 });
    s.send("combat:basicFx", { k: "shieldBurst", to: "p", x: 0, y: 0 });
    s.send("combat:basicFx", { k: "shieldFade", to: "p", x: 0, y: 0 });
    roll.mockReturnValue(0);
    s.send("combat:basicFx", { k: "shieldBlock", by: "p", x: 5, y: 0 });
    roll.mockReturnValue(0.999);
    s.send("combat:basicFx", { k: "shieldBlock", by: "p", x: 5, y: 0 });
    const at = { x: 10, y: 0 };
    // The tune is rounded to three places because the highest roll stays below 1: 0.94 + 0.12 ×
    // 0.999 = 1.05988, which becomes 1.06.
    const calls = sound.mock.calls.map(([name, point, volume, tune]) => [
      name,
      point,
      volume,
      tune === undefined ? undefined : Number(tune.toFixed(3)),
    ]);
    // The first three sounds come from the egg's view at x 10, the blocks from the message's own
    // point at x 5.
    expect(calls).toEqual([
      ["shieldDetonate", at, undefined, undefined],
      ["shieldDetonate", at, 0.7, 0.85],
      ["shieldFade", at, undefined, undefined],
      ["paladinBlock", { x: 5, y: 0 }, 1, 0.94],
      ["paladinBlock", { x: 5, y: 0 }, 1, 1.06],
    ]);
  });

  it("writes the save note with the players' names as text, never markup", () => {
    const s = services();
    ownHudPage();
    // A real feed, so the note can be inspected as page elements after the message.
    const feed = new KillFeed();
    const announce = vi.fn();
    new BasicFx({ ...s, feed, announce, ground: () => null, sound: vi.fn() });
    s.send("combat:saved", { by: "me", byName: "<img src=x>", to: "b", toName: "Bia", team: 0 });
    const item = feed.el.querySelector(".feed-item.save")!;
    // A name parsed as markup would leave an img element here. The literal characters in the text
    // content show that it was written as plain text.
    expect(item.querySelector("img")).toBeNull();
    expect(item.textContent).toContain("<img src=x> salvou Bia");
    expect(announce).toHaveBeenCalledWith(
      expect.objectContaining({ key: "save", title: "SALVO!", tone: "good" }),
    );
  });
});
