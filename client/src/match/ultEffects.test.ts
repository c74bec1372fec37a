/*
 * Checks which sounds, gains, tunes, banners and shakes follow from ultimate, blast, countdown and
 * quake payloads, and how ally effects find a caster's team. The sound cases build a match client
 * through `heard`, feed raw payloads to the handlers and compare the recorded sounds in play
 * order. Gaps between palm beats and between rumbles come from moving the fixture's clock by hand,
 * while the delayed gong runs on Vitest's fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UltPickTexts } from "../config/ultPickTexts";
import { AllyFxContext, isAllyCaster } from "../egg/allyFx";
import { gameFixture, player } from "./testing/gameFixture";
import { onBuildBoom, onDetonatorBeat, onQuakeHits, playUltFx } from "./ultEffects";

// The client is built without arguments, so this replacement and the next are how it gets the
// fixture's core and renderer application.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

/** A game whose own record stands at `me` (none: no listener), recording sounds and banners. */
function heard(me: { x: number; y: number } | null = { x: 0, y: 0 }) {
  const f = gameFixture();
  const game = f.game;
  game.myId = "me";
  game.mine = me ? (player("me", me) as never) : null;
  // Without an own record the player list is empty too, so no lookup can find a listener by
  // another way.
  const latest = { t: 1, players: me ? [player("me", me), player("foe", { team: 2 })] : [] };
  vi.spyOn(game.timeline, "latest", "get").mockReturnValue(latest as never);
  vi.spyOn(game.entities, "egg").mockImplementation((id) => (id === "me" && me ? (me as never) : undefined));
  const sounds: [string, number, number?][] = [];
  // Replaces playback. A gain left out is stored as 1, and a tune is stored only when passed, so
  // an untuned sound compares equal to a plain pair of name and gain.
  vi.spyOn(game.audio.sfx, "play").mockImplementation((name, gain, tune) => {
    sounds.push(tune === undefined ? [name, gain ?? 1] : [name, gain ?? 1, tune]);
  });
  // Spied on but not replaced, so the effect layer still handles the payload, while the banner
  // below is silenced.
  const layer = vi.spyOn(game.ultFx, "play");
  const banner = vi.spyOn(game.objectiveHud, "announce").mockImplementation(() => {});
  return { ...f, sounds, layer, banner, names: () => sounds.map((s) => s[0]) };
}

/**
 * With the own egg at the origin, x alone is the distance to it.
 */
const at = (x: number, y = 0) => ({ x, y });

// Runs after a failed case as well, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe("ultimate impact sounds", () => {
  // Each row holds a title, a payload and the expected sounds in order. The two `at(5)` of the
  // death mark are separate objects, so its point has to match `from` by coordinates. Five storm
  // points give one strike and three bolts, so the bolts do not grow with every point. Malformed
  // payloads must stay silent without throwing.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "a death mark bursting at its caster",
      { ult: "deathMark", from: at(5), points: [at(5)] },
      ["deathMarkBurst"],
    ],
    ["a death mark whose point is not `from`", { ult: "deathMark", from: at(5), points: [at(6)] }, []],
    ["a keg", { ult: "demolitionCharge", points: [at(10)] }, ["kegBlast"]],
    ["a keg without points", { ult: "demolitionCharge", points: "lots" }, []],
    ["a geyser warning", { ult: "geyser", warn: true, points: [at(1)] }, []],
    ["a sky hammer, point-free", { ult: "skyHammer", from: at(0) }, ["skyHammerSlam"]],
    ["a soul reap warning for someone else", { ult: "soulReap", warn: true, ids: ["foe"] }, []],
    ["a soul reap warning for the own egg", { ult: "soulReap", warn: true, ids: ["me"] }, ["soulReapAlert"]],
    [
      "a blade finale charging",
      { ult: "shadowBlades", warn: true, fin: true, from: at(0) },
      ["bladeFinaleCharge"],
    ],
    [
      "a blade run leg of 0.4 s",
      { ult: "shadowBlades", run: 0.4, from: at(0), points: [at(0), at(90)] },
      ["shadowDash"],
    ],
    ["a blade hop without a run", { ult: "shadowBlades", from: at(0), points: [at(90)] }, []],
    [
      "a storm of five bolts",
      { ult: "lightningStorm", points: [1, 2, 3, 4, 5].map((x) => at(x)) },
      ["stormStrike", "thunderBolt", "thunderBolt", "thunderBolt"],
    ],
    ["an unknown ultimate", { ult: "no-such-ult", points: [at(0)] }, []],
    ["non-finite points", { ult: "meteor", points: [at(Number.NaN)] }, []],
  ])("%s", (_case, payload, names) => {
    const t = heard();
    playUltFx(t.game, payload);
    expect(t.names()).toEqual(names);
    // Holds for the silent rows too: what is heard does not decide what reaches the effect layer.
    expect(t.layer).toHaveBeenCalledWith(payload);
  });

  it("keeps floored ultimate sounds at their floor 950 px away while view-listener sounds fall silent", () => {
    const t = heard();
    // 950 px is past the 900 px over which the gain falls off. The keg is held at 0.4 and the
    // first dynamite drops out, while the one at 100 px gets 0.15 + 0.85 × 8/9, about 0.906. The
    // unknown kind and the bare string add nothing.
    playUltFx(t.game, { ult: "demolitionCharge", points: [at(950)] });
    onBuildBoom(t.game, { k: "dynamite", x: 950, y: 0 });
    onBuildBoom(t.game, { k: "dynamite", x: 100, y: 0 });
    onBuildBoom(t.game, { k: "no-such-blast", x: 0, y: 0 });
    onBuildBoom(t.game, "nonsense");
    expect(t.sounds.map((s) => s.slice(0, 2))).toEqual([
      ["kegBlast", 0.4],
      ["dynamiteBlast", 0.15 + 0.85 * (1 - 100 / 900)],
    ]);
  });

  it("hears a far geyser eruption at 0.4 and a far hammer at 0.5, while a far detonator blast is silent", () => {
    const t = heard();
    playUltFx(t.game, { ult: "geyser", points: [at(5000)] });
    playUltFx(t.game, { ult: "skyHammer", from: at(5000) });
    // Uses the hammer's slam and its 0.5 floor, hence the second equal entry in the expected list.
    playUltFx(t.game, { ult: "sacrifice", from: at(5000) });
    playUltFx(t.game, { ult: "detonator", from: at(950) });
    playUltFx(t.game, { ult: "detonator", from: at(0) });
    expect(t.sounds.map((s) => s.slice(0, 2))).toEqual([
      ["geyserBlast", 0.4],
      ["skyHammerSlam", 0.5],
      ["skyHammerSlam", 0.5],
      ["ultDetonator", 1],
    ]);
  });

  it("raises the detonator's five countdown beats from tune 1 to 1.48, each heard from the countdown", () => {
    const t = heard();
    // The tune rises by 0.12 a beat: 5 left gives 1, 4 left gives 1.12, and 1 left gives 1.48. At
    // 450 px, half the falloff distance, the gain is 0.15 + 0.85 × 0.5 = 0.575.
    for (const left of [5, 4, 3, 2, 1]) onDetonatorBeat(t.game, left, at(450));
    onDetonatorBeat(t.game, Number.NaN, at(0));
    onDetonatorBeat(t.game, 3, at(Number.NaN));
    const gain = 0.15 + 0.85 * 0.5;
    // Tunes are rounded to two decimals, because the steps of 0.12 pick up floating-point error.
    expect(t.sounds.map(([name, g, tune]) => [name, g, Number(tune?.toFixed(2))])).toEqual(
      [1, 1.12, 1.24, 1.36, 1.48].map((tune) => ["detonatorBeep", gain, tune]),
    );
  });

  it("plays every gain at 1 without a listener; a ship ramming the own egg is full whatever the distance", () => {
    const none = heard(null);
    playUltFx(none.game, { ult: "meteor", points: [at(5000)] });
    expect(none.sounds).toEqual([["meteorImpact", 1]]);
    const t = heard();
    playUltFx(t.game, { ult: "ghostShip", points: [at(3000)], ids: ["me"] });
    // `ids` is a string here, not a list, so the egg does not count as rammed and the far ship
    // falls to 0.35. A bare `includes` would wrongly match, since it also works on strings.
    playUltFx(t.game, { ult: "ghostShip", points: [at(3000)], ids: "me" });
    expect(t.sounds).toEqual([
      ["shipRam", 1],
      ["shipRam", 0.35],
    ]);
  });

  it("announces a live storm warning only to targeted players, a replayed one never", () => {
    const t = heard();
    playUltFx(t.game, { ult: "lightningStorm", warn: true, ids: ["foe"] });
    expect(t.banner).not.toHaveBeenCalled();
    playUltFx(t.game, { ult: "lightningStorm", warn: true, ids: ["me"] }, true);
    expect(t.banner).not.toHaveBeenCalled();
    playUltFx(t.game, { ult: "lightningStorm", warn: true, ids: ["me"] });
    expect(t.banner).toHaveBeenCalledWith(UltPickTexts.stormWarn(2), "bad");
    // The warning sound plays for all three payloads, including the one aimed at someone else and
    // the replayed one; only the banner is selective.
    expect(t.names()).toEqual(["stormWarn", "stormWarn", "stormWarn"]);
  });
});

describe("flurry palm beats", () => {
  // A flurry beat while `fh` is true; the cases below turn it into a finale by setting `fh` to
  // false.
  const hit = { ult: "thousandPalms", caster: "monk", fh: true, points: [at(0)] };
  const slaps = (t: ReturnType<typeof heard>) => t.sounds.filter((s) => s[0] === "palmSlap").map((s) => s[2]);

  it("counts beats within a second, restarts after a longer gap, and a finale resets the count", () => {
    const t = heard();
    playUltFx(t.game, hit);
    t.clock.ms += 500;
    playUltFx(t.game, hit);
    t.clock.ms += 1200;
    playUltFx(t.game, hit);
    playUltFx(t.game, { ...hit, fh: false, fin: true, points: [at(0), at(1)] });
    playUltFx(t.game, hit);
    // The second beat comes 500 ms after the first and rises to 1.035; the third comes 1200 ms
    // later and starts again at 1. The finale adds no slap. The last beat follows with the clock
    // unmoved, so without the reset it would be 1.035 instead of 1.
    expect(slaps(t)).toEqual([1, 1.035, 1, 1]);
  });

  it("plays a finale's gong 40 ms after its palm, even when the room is left in between", () => {
    // Has to come before the finale is played, or its delay would run on real time and the steps
    // below would not move it.
    vi.useFakeTimers();
    const t = heard();
    playUltFx(t.game, { ...hit, fh: false, points: [at(0), at(1)] });
    expect(t.names()).toEqual(["palmFinal"]);
    t.game.roomUsed = true;
    // Leaving the room must not cancel the pending gong: it is still absent at 39 ms and plays at
    // 40.
    t.game.resetRoom();
    vi.advanceTimersByTime(39);
    expect(t.names()).toEqual(["palmFinal"]);
    vi.advanceTimersByTime(1);
    expect(t.names()).toEqual(["palmFinal", "palmGong"]);
  });
});

describe("meteor quakes", () => {
  it("shake at every hit, 14 without a strength, skip broken hits and rumble once per 350 ms", () => {
    const t = heard();
    const shake = vi.spyOn(t.game.fx, "shakeAt").mockImplementation(() => {});
    t.game.meteorWarn.quakeHits = [
      { x: 10, y: 0, strength: null },
      { x: Number.NaN, y: 0, strength: 3 },
      { x: 20, y: 0, strength: 5 },
    ];
    onQuakeHits(t.game);
    t.clock.ms += 200;
    onQuakeHits(t.game);
    t.clock.ms += 200;
    onQuakeHits(t.game);
    // The first call's two shakes: the hit without a strength gets 14, and the one with a NaN
    // place between them is skipped.
    expect(shake.mock.calls.slice(0, 2)).toEqual([
      [10, 0, 14],
      [20, 0, 5],
    ]);
    // The calls fall at 0, 200 and 400 ms. The second is within 350 ms of the first rumble and
    // stays quiet; the third is past it.
    expect(t.names()).toEqual(["bossQuake", "bossQuake"]);
  });
});

describe("the viewer context of ally effects", () => {
  it("reads a caster's team and place from the match's egg views, so teammates' effects dim", () => {
    const { game } = gameFixture();
    const views: Record<string, { team: number; x: number; y: number; destroyed: boolean }> = {
      mate: { team: 1, x: 30, y: 40, destroyed: false },
      foe: { team: 2, x: 5, y: 6, destroyed: false },
      gone: { team: 1, x: 0, y: 0, destroyed: true },
    };
    vi.spyOn(game.entities, "egg").mockImplementation((id) => views[id] as never);
    // Sets only the viewer's identity and team. The lookups used below reach this game's egg views
    // without being set here.
    Object.assign(AllyFxContext, { myId: "me", myTeam: 1, friendlyFire: false });
    try {
      // The destroyed view gives null although it still carries team 1, just like an id without a
      // view.
      expect(["mate", "foe", "gone", "nobody"].map((id) => AllyFxContext.teamOf(id))).toEqual([
        1,
        2,
        null,
        null,
      ]);
      expect(AllyFxContext.posOf("mate")).toEqual({ x: 30, y: 40 });
      expect(AllyFxContext.posOf("nobody")).toBeNull();
      expect(["mate", "foe"].map((id) => isAllyCaster(id))).toEqual([true, false]);
    } finally {
      // The context is shared by the whole module, so it is reset even when an expectation throws;
      // otherwise later cases would inherit this viewer.
      Object.assign(AllyFxContext, { myId: null, myTeam: null, friendlyFire: false });
    }
  });
});
