/*
 * Drives the cast and zone loop managers with hand-built snapshots and checks which loops play,
 * which voices start and how long each stop fades. The voices are real but run on a recording
 * context, so scheduled ramps and source stops can be read back as numbers. Snapshot times are
 * ticks, 20 to the second, while the audio clock counts seconds and is moved by hand. The managers
 * keep state between updates, so the order of the `update` calls within a test is part of what it
 * checks.
 */
import { describe, expect, it } from "vitest";
import { CastLoopConfig } from "./castLoopConfig";
import { CastLoops, castLoopTargets } from "./castLoops";
import { CastLoopVoices, type LoopVoiceHandle } from "./castLoopVoices";
import { nodesOf, recordingContext } from "./testing/recordingContext";
import { ZoneLoops } from "./zoneLoops";

type Rec = Record<string, unknown>;
/**
 * A living player at the origin; `extra` is spread last, so it can override any default.
 */
const egg = (id: string, extra: Rec = {}): Rec => ({ id, x: 0, y: 0, dead: false, ...extra });
const snap = (t: number, players: Rec[], extra: Rec = {}): Rec => ({ t, players, ...extra });
/**
 * A charge that began at tick 0 and is full at tick `to`.
 */
const charge = (skill: string, to: number): Rec => ({ cast: { skill, from: 0, to, ch: false, chg: true } });

/** Loops on a recording context; `budget` answers the voice budget; stops and starts are recorded. */
function loops(budget = true) {
  const rec = recordingContext();
  const voices = new CastLoopVoices(() => ({ context: rec.context, bus: rec.output }));
  const started: string[] = [];
  const stops: { handle: LoopVoiceHandle; fade: number }[] = [];
  // The original is bound before the property is replaced; a wrapper that looked up `voices.start`
  // when called would call itself forever.
  const start = voices.start.bind(voices);
  voices.start = (voice, volume, seconds) => {
    started.push(voice);
    return start(voice, volume, seconds);
  };
  const stop = voices.stop.bind(voices);
  voices.stop = (handle, fade) => {
    // The flag has to be read before the real stop sets it. This way a second stop of the same
    // handle leaves no record.
    if (!handle.stopped) stops.push({ handle, fade });
    stop(handle, fade);
  };
  // Held in an object that the managers' callbacks read on each call, so a test can open the
  // budget between two updates.
  const admit = { open: budget };
  return {
    rec,
    voices,
    started,
    stops,
    admit,
    cast: new CastLoops(voices, () => admit.open),
    zone: new ZoneLoops(voices, () => admit.open),
  };
}

describe("cast loops", () => {
  it("starts the own lance charge over a full budget; another's waits until the budget allows", () => {
    const l = loops(false);
    const s = (t: number) =>
      snap(t, [egg("me", charge("lanceCharge", 40)), egg("b", { x: 50, ...charge("lanceCharge", 40) })]);
    // The budget is closed here, yet the own charge starts; the other player's begins only with
    // the update after it opens.
    l.cast.update(s(10), "me");
    expect(l.cast.playing()).toEqual(["me"]);
    l.admit.open = true;
    l.cast.update(s(11), "me");
    expect(l.cast.playing()).toEqual(["me", "b"]);
  });

  it.each([
    ["snipe", true],
    ["lanceCharge", true],
    // A hook held past full keeps its loop as long as the cast stays in its charge phase.
    ["hook", false],
    ["grapple", false],
  ])("a %s charge at full stops its loop: %s", (skill, stops) => {
    const l = loops();
    l.cast.update(snap(10, [egg("me", charge(skill, 30))]), "me");
    expect(l.cast.playing()).toEqual(["me"]);
    // Held 2 s past full.
    l.cast.update(snap(70, [egg("me", charge(skill, 30))]), "me");
    expect(l.cast.playing()).toEqual(stops ? [] : ["me"]);
    if (stops) expect(l.stops.map((s) => s.fade)).toEqual([CastLoopConfig.releaseSec]);
  });

  it("stops a hook charge's loop on release before full", () => {
    const l = loops();
    l.cast.update(snap(10, [egg("me", charge("hook", 30))]), "me");
    // Tick 12 lies before the full charge at 30, so the loop gets the interrupt fade and not the
    // release fade.
    l.cast.update(snap(12, [egg("me")]), "me");
    expect([l.cast.playing(), l.stops.map((s) => s.fade)]).toEqual([[], [CastLoopConfig.interruptSec]]);
  });

  it.each([
    [24, ["me"]],
    [25, ["me", "me:hooves"]],
  ])("a lance charger moving at %s px/s plays %j", (speed, keys) => {
    const l = loops();
    // The factors 0.6 and 0.8 split the speed over both axes without changing it: 25 becomes 15
    // and 20, whose length is 25 again. The hooves therefore join at exactly 25 and are absent at
    // 24.
    l.cast.update(
      snap(10, [egg("me", { vx: speed * 0.6, vy: speed * 0.8, ...charge("lanceCharge", 40) })]),
      "me",
    );
    expect(l.cast.playing()).toEqual(keys);
  });

  it.each([
    ["vanishes 5 ticks early", 25, CastLoopConfig.interruptSec],
    ["ends on time", 30, CastLoopConfig.releaseSec],
  ])("a cast that %s fades over its own time", (_case, endTick, fade) => {
    const l = loops();
    // The voice started is named after the element "fire", not after the skill.
    const channel = { cast: { skill: "deepFreeze", from: 0, to: 30, ch: true }, el: "fire" };
    l.cast.update(snap(10, [egg("me", channel)]), "me");
    expect(l.started).toEqual(["fire"]);
    l.cast.update(snap(endTick, [egg("me")]), "me");
    expect(l.stops.map((s) => s.fade)).toEqual([fade]);
  });

  it.each([
    // A grapple whose planned end moves later, and a hook held 2 s past full: the key stays live
    // (it is not restarted), but the voice keeps the stop it was started with.
    ["grapple", [[2, 50, 90]]],
    [
      "hook",
      [
        [1.5, 40, 30],
        [2.2, 54, 30],
        [3, 70, 30],
      ],
    ],
  ] as const)("a %s loop falls silent 1.5 s after its planned end while it stays live", (skill, later) => {
    const l = loops();
    l.cast.update(snap(10, [egg("me", charge(skill, 30))]), "me");
    const sources = nodesOf(l.rec, "bufferSource");
    for (const [time, tick, to] of later) {
      // Audio clock and ticks advance together: tick 50 is 40 ticks after the start at tick 10,
      // which is 2 s.
      l.rec.setTime(time);
      l.cast.update(snap(tick, [egg("me", charge(skill, to))]), "me");
    }
    expect(l.cast.playing()).toEqual(["me"]);
    expect(l.started).toEqual([`charge-${skill}`]);
    // From tick 10 to 30 is 1 s, so with 0.06 s of attack and 1.5 s of safety the stop falls at
    // 2.56 s. The one-element list also proves that no later update scheduled a second stop.
    expect(sources.map((s) => s.stops)).toEqual(sources.map(() => [expect.closeTo(0.06 + 1 + 1.5, 5)]));
    // Let go: the live loop is faded out.
    l.cast.update(snap(72, [egg("me")]), "me");
    expect(l.cast.playing()).toEqual([]);
  });

  it("keeps the three loudest casts and ignores a dead caster or a cast of the wrong shape", () => {
    // Nearer means louder: p0 at 100, p3 at 200 and p2 at 300 stay, and p1 at 800 drops out. The
    // dead caster stands at distance 0 and would come first if it counted.
    const players = [
      egg("me", { x: 0 }),
      ...[100, 800, 300, 200].map((x, i) => egg(`p${i}`, { x, ...charge("snipe", 40) })),
      egg("dead", { dead: true, ...charge("snipe", 40) }),
      egg("odd", { cast: { skill: 3, to: "x", chg: true } }),
    ];
    expect(castLoopTargets(snap(10, players), "me").map((t) => t.key)).toEqual(["p0", "p3", "p2"]);
    expect(castLoopTargets(snap(Number.NaN, players), "me")).toEqual([]);
  });

  it.each([
    [0.4, 0.2],
    [3, 0.75],
  ])("a %s s focus waits %s s before its hum swells", (seconds, wait) => {
    const l = loops();
    l.voices.start("focus", 1, seconds);
    // `start` creates the level gain first and the envelope second, before any layer's gain, so
    // index 1 depends on that order.
    const envelope = nodesOf(l.rec, "gain")[1]!;
    // The first exponential ramp ends at the wait plus the fade-in, so subtracting the fade-in
    // leaves the wait.
    const swell = envelope.params.gain!.find((c) => c.method === "exp")!;
    expect(swell.time - CastLoopConfig.focus.fadeInSec).toBeCloseTo(wait, 6);
  });

  it("refuses to start without audio", () => {
    const voices = new CastLoopVoices(() => null);
    expect(voices.ready()).toBe(false);
    expect(() => voices.start("focus", 1, 1)).toThrow("CastLoopVoices: áudio não liberado");
  });
});

describe("zone loops", () => {
  it("sounds only the three loudest of four fire zones and fades the dropped one over its fade-out", () => {
    const l = loops();
    // The ids follow the array order, so zone 1 at distance 600 is the one left out.
    const zones = [50, 600, 200, 400].map((x, id) => ({
      id,
      skill: "deepFreeze",
      el: "fire",
      x,
      y: 0,
      o: "me",
    }));
    l.zone.update(snap(10, [egg("me")], { zones }), "me");
    expect(l.zone.playing()).toEqual(["0", "2", "3"]);
    expect(l.started).toEqual(["zone-fire", "zone-fire", "zone-fire"]);
    // Removes zone 0, the nearest, which was playing; its stop is the only one expected.
    l.zone.update(snap(11, [egg("me")], { zones: zones.slice(1) }), "me");
    expect(l.stops.map((s) => s.fade)).toEqual([CastLoopConfig.zoneLoops.fadeOutSec]);
  });

  it("gives mech armour under fury two keyed loops, and asks the budget even for the own ones", () => {
    const l = loops(false);
    const s = snap(10, [egg("me", { st: ["mech", "fury"] })]);
    expect([...ZoneLoops.targets(s, "me").keys()]).toEqual(["p:me:mech", "p:me:dragon"]);
    l.zone.update(s, "me");
    expect(l.zone.playing()).toEqual([]);
    // The same snapshot now starts both loops, so an earlier refusal does not block a key for
    // good.
    l.admit.open = true;
    l.zone.update(s, "me");
    expect(l.zone.playing()).toEqual(["p:me:mech", "p:me:dragon"]);
  });

  it("stops everything at once on stop-all", () => {
    const l = loops();
    l.zone.update(snap(10, [egg("me", { st: ["mech"] })]), "me");
    l.cast.update(snap(10, [egg("me", charge("snipe", 40))]), "me");
    // Each manager stops just its own loops, so both calls are needed to empty the two lists.
    l.zone.stopAll();
    l.cast.stopAll();
    expect(l.stops.map((s) => s.fade)).toEqual([CastLoopConfig.interruptSec, CastLoopConfig.interruptSec]);
    expect([l.zone.playing(), l.cast.playing()]).toEqual([[], []]);
  });
});

describe("loop layers", () => {
  it("renders a stepped voice with the layers of its name", () => {
    const l = loops();
    l.voices.start("zone-mech", 1, 12);
    // Sine oscillators are filtered out, leaving the other waves to be compared in the order they
    // were created.
    const oscillators = nodesOf(l.rec, "oscillator").filter((o) => o.props.type !== "sine");
    expect(oscillators.map((o) => o.props.type)).toEqual(["sawtooth", "triangle"]);
  });
});
