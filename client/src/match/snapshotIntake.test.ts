/*
 * Drives a game built from the test fixture by emitting room messages and checks what each
 * snapshot changes in it: match flow, HUD, predictor, name plates and world events. A test joins
 * first, then sets the phase or mode it needs, and then sends snapshots or calls a sync function
 * directly. Spies go on after the join, so they count just the calls that the test itself causes.
 * Name plate labels and the language are shared by the whole module, so tests that change them put
 * them back.
 */
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { floodRiver } from "@kiv/shared/mapgen/waterField";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NameplateLabels } from "../egg/nameplateLabels";
import { OwnGearMirror } from "../hud/ownGearMirror";
import { i18n } from "../i18n/i18n";
import { className } from "../i18n/nameGetters";
import { onEvent } from "./matchHandlers";
import { brokenKeyOf, giantMove, syncQuakeAndTide, syncVizuduze } from "./snapshotIntake";
import { gameFixture, player, smallMap } from "./testing/gameFixture";

// The helper is imported inside the factory because vitest lifts vi.mock above the static imports,
// which are not yet loaded when it runs.
vi.mock("../net/appCore", async (page) =>
  (await import("./testing/pageServices")).withTestCore(await page()),
);
vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));

/**
 * Joins a quick match and answers with the welcome. It names "me" as the own egg, so a player
 * record with that id is treated as the own one, and it brings the small map that the world-event
 * tests read.
 */
async function joined(params = "") {
  const f = gameFixture({ params });
  await f.game.join("Gema", { kind: "quick" });
  f.room().emit(roomProtocol.welcome, { you: "me", code: "", map: smallMap() });
  // Each send raises the tick by one, so a snapshot is newer than the one before it.
  let t = 0;
  const send = (players: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
    f.room().emit(roomProtocol.snap, { t: ++t, players, ...extra });
  return { f, game: f.game, send };
}

/** Puts the match flow in a phase as a `match:state` would, without a map to build. */
function inPhase(game: { matchFlow: unknown }, phase: string): void {
  // The cast gets past the field's declared type; the phase is set directly, so nothing else that
  // a state message would bring happens.
  (game.matchFlow as { current: string }).current = phase;
}

describe("snapshot intake", () => {
  it("free-for-all needs three players on distinct teams and lasts until the lobby", async () => {
    const { game, send } = await joined();
    inPhase(game, "playing");
    // Two distinct teams are not enough, which keeps a plain duel from counting as free-for-all.
    send([player("me", { team: 1 }), player("b", { team: 2 })]);
    expect(game.freeForAll).toBe(false);
    send([player("me", { team: 1 }), player("b", { team: 2 }), player("c", { team: 3 })]);
    expect(game.freeForAll).toBe(true);
    // Once on, the mode holds even though two eggs now share a team and the snapshot alone would
    // not qualify.
    send([player("me", { team: 1 }), player("b", { team: 1 }), player("c", { team: 3 })]);
    expect(game.freeForAll).toBe(true);
    // The lobby turns it off, even with three distinct teams in the snapshot.
    inPhase(game, "lobby");
    send([player("me", { team: 1 }), player("b", { team: 2 }), player("c", { team: 3 })]);
    expect(game.freeForAll).toBe(false);
  });

  it("a snapshot without the own record lets the cast bar go of the last cast", async () => {
    const { game, send } = await joined();
    inPhase(game, "playing");
    send([player("me", { cast: { skill: "fireball", slot: 0, from: 1, to: 40 } }), player("b")]);
    expect(game.castHud.current).toMatchObject({ phase: "windup", slot: 0 });
    // With the own record gone there is no cast to read, and without this clearing the bar would
    // stay on the old windup.
    send([player("b")]);
    expect(game.castHud.current).toBeNull();
  });

  // Outside play the question closes even for a living egg; during play it closes only when the
  // egg is dead.
  it.each([
    [null, false, true],
    ["lobby", false, true],
    ["ended", false, true],
    ["playing", true, true],
    ["playing", false, false],
  ])("in phase %s with the egg dead %s the loot question closes: %s", async (phase, dead, closes) => {
    const { game, send } = await joined();
    inPhase(game, phase as string);
    const close = vi.spyOn(game.doubt, "close");
    send([player("me", { dead })]);
    expect(close.mock.calls.length > 0).toBe(closes);
  });

  it("a queued gift announces once, and again after it was used and another is queued", async () => {
    const { game, send } = await joined();
    const announce = vi.spyOn(game.announcer, "announce");
    send([player("me", { gn: "magnet" })]);
    send([player("me", { gn: "magnet" })]);
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce.mock.calls[0]![0]).toMatchObject({ key: "giftNext", icon: "eye", tone: "good" });
    // A snapshot without gn makes the intake forget the announced gift. The repeat just before
    // stayed silent because its gn was unchanged.
    send([player("me")]);
    send([player("me", { gn: "tiny" })]);
    expect(announce).toHaveBeenCalledTimes(2);
    expect(announce.mock.calls[1]![0]).toMatchObject({ tone: "bad" });
  });

  // A gift id with no known name is shown as it stands and gets the bad tone.
  it.each([
    ["pt-BR", "magnet", "Seu próximo Presente Misterioso: Ímã de Itens", "good"],
    ["en", "magnet", "Your next Mystery Gift: Item Magnet", "good"],
    ["en", "noSuchGift", "Your next Mystery Gift: noSuchGift", "bad"],
  ])("in %s a queued %s is announced in the page's language", async (lang, gift, title, tone) => {
    i18n.set(lang as never);
    try {
      const { game, send } = await joined();
      const announce = vi.spyOn(game.announcer, "announce");
      send([player("me", { gn: gift })]);
      expect(announce.mock.calls[0]![0]).toMatchObject({ title, tone });
    } finally {
      // The language is global to the page's modules, so it is restored even when an expectation
      // fails, or later tests would read the wrong texts.
      i18n.set("pt-BR" as never);
    }
  });

  it("reconciles the predictor, inverts movement under the inverted gift, and keeps the cooldown while rushing", async () => {
    const { game, send } = await joined();
    send([player("me", { x: 250, y: 260, gift: ["inverted"], atkT: 5, aCd: 4 })], { dodge: true });
    expect(game.predictor.ready).toBe(true);
    expect(game.predictor.predicted).toEqual({ x: 250, y: 260 });
    expect(game.predictor.dodgeEnabled).toBe(true);
    expect(game.composer.invertMove).toBe(true);
    // The spy goes on after the first snapshot, so that one's cooldown is not counted.
    const sync = vi.spyOn(game.swings, "sync");
    // While the egg rushes, aCd 9 must not reach the swings. The gift here is a bare string
    // instead of a list, and movement ends up not inverted.
    send([player("me", { st: ["rush"], gift: "inverted", aCd: 9 })]);
    expect(sync).not.toHaveBeenCalled();
    expect(game.composer.invertMove).toBe(false);
    send([player("me", { aCd: 9 })]);
    expect(sync).toHaveBeenCalledTimes(1);
  });

  // The lead does not simply follow the ping: 80 ms gives slightly more than the round trip, while
  // 300 ms gives only 0.2 s.
  it.each([
    [0, 0],
    [80, 0.09],
    [300, 0.2],
  ])("syncs the attack cooldown with a ping of %i ms leading by %f s", async (ping, lead) => {
    const { game, send } = await joined();
    // The ping is in milliseconds, but the lead passed as the third argument is in seconds.
    game.ping.rtt = ping;
    const sync = vi.spyOn(game.swings, "sync");
    send([player("me", { aCd: 9 })]);
    expect(sync).toHaveBeenCalledTimes(1);
    expect(sync.mock.calls[0]![0]).toBe(9);
    expect(sync.mock.calls[0]![2]).toBeCloseTo(lead, 9);
  });
});

function playing(game: object, mode: string): void {
  // Shadows the mode on this one game object, so no match has to be started in that mode. It is
  // configurable so that it can be defined again.
  Object.defineProperty(game, "playedGameMode", { configurable: true, get: () => mode });
}

describe("name plates and trailer names", () => {
  // The labels are module state that outlives a game, so each test here leaves levels, names and
  // bot tags switched on for the next.
  afterEach(() => {
    NameplateLabels.setLevel(true);
    NameplateLabels.set(true, true);
  });

  it.each([
    ["mansion", false],
    ["deathmatch", true],
  ])("the %s mode shows levels on the plates: %s", async (mode, level) => {
    const { game, send } = await joined();
    // Starts from the opposite value, so the check can pass only if the snapshot really set the
    // level.
    NameplateLabels.setLevel(!level);
    playing(game, mode);
    send([player("me")]);
    expect(NameplateLabels.level).toBe(level);
  });

  // The last case leaves the own egg out: the doubt mode follows the game mode and must be set
  // without an own record.
  it.each([
    { mode: "battleRoyale", doubt: true, own: true },
    { mode: "deathmatch", doubt: false, own: true },
    { mode: "battleRoyale", doubt: true, own: false },
  ])(
    "a $mode snapshot (own egg in it: $own) sets the loot doubt mode to $doubt",
    async ({ mode, doubt, own }) => {
      const { game, send } = await joined();
      OwnGearMirror.setDoubtMode(!doubt);
      playing(game, mode);
      send([player(own ? "me" : "other")]);
      expect(OwnGearMirror.doubtMode()).toBe(doubt);
    },
  );

  it("a trailer shows every egg under its class name and scrubs the real names from the feed", async () => {
    const { game, send } = await joined("trailer=1");
    playing(game, "deathmatch");
    // This snapshot has to come before the event, because it is what pairs the real names with
    // their classes.
    send([player("me", { name: "Gema", cls: "mage" }), player("b", { name: "Rival", cls: "rogue" })]);
    const names = game.timeline.latest?.players.map((p) => p.name);
    expect(names).toEqual([className("mage"), className("rogue")]);
    const push = vi.spyOn(game.feed, "push");
    // The event text still holds the real names; the feed must receive it with both replaced.
    onEvent(game, { kind: "kill", text: "Gema quebrou Rival" });
    expect(push.mock.calls[0]![0]).toMatchObject({
      text: `${className("mage")} quebrou ${className("rogue")}`,
    });
  });

  // Unlike the deathmatch trailer, this one leaves the player's name in the timeline and hides
  // only the bot tag.
  it("a mansion trailer keeps the names and drops the bots' suffix", async () => {
    const { game, send } = await joined("trailer=1");
    playing(game, "mansion");
    send([player("me", { name: "Gema", cls: "mage" })]);
    expect(game.timeline.latest?.players[0]?.name).toBe("Gema");
    expect(NameplateLabels.names).toBe(true);
    expect(NameplateLabels.botTag).toBe(false);
  });
});

describe("world-event syncs", () => {
  it("a roar sounds its build-up and blast once each", async () => {
    const { game } = await joined();
    const play = vi.spyOn(game.audio.sfx, "play");
    const arena = { roar: { t0: 10, t1: 20, x: 0, y: 0 } };
    // The getter reads tick each time it is called, so changing the variable moves the game's
    // clock. Declaring tick below is fine as long as nothing reads nowTick before that line has
    // run.
    Object.defineProperty(game, "nowTick", { configurable: true, get: () => tick });
    // Tick 12 lies between t0 and t1, so the build-up sounds; 21 is past t1, so the blast does.
    // The second call at each tick must stay silent.
    let tick = 12;
    syncVizuduze(game, arena);
    syncVizuduze(game, arena);
    tick = 21;
    syncVizuduze(game, arena);
    syncVizuduze(game, arena);
    expect(play.mock.calls.map((c) => c[0])).toEqual(["bossRoar", "bossRoarBlast"]);
  });

  it("names giant moves by radius and keys broken obstacles on the whole sorted list", async () => {
    expect([giantMove(450), giantMove(110), giantMove(75)]).toEqual(["stomp", "barrage", "breath"]);
    // Sorting makes the key independent of the order sent, and a value that is not a list gives
    // the empty key.
    expect(brokenKeyOf([5, 3])).toBe("3,5");
    expect(brokenKeyOf("x")).toBe("");
    const { game } = await joined();
    const set = vi.spyOn(game.obstacles, "setBroken");
    syncQuakeAndTide(game, { broken: [3, 5] });
    // The same obstacles in another order give the same key, so setBroken is not called again. The
    // next list is just as long but holds 7 in place of 5, which a key made from the length would
    // miss.
    syncQuakeAndTide(game, { broken: [5, 3] });
    syncQuakeAndTide(game, { broken: [3, 7] });
    expect(set.mock.calls.map((c) => c[0])).toEqual([
      [3, 5],
      [3, 7],
    ]);
  });

  it("a flood on a map without flowing water swells the seed's river band, as the server does", async () => {
    const { game } = await joined();
    const map = game.liveMap!;
    // Guards the premise: with flows on the map, this test would not reach the river made from the
    // seed.
    expect(map.water.flows.items).toEqual([]);
    syncQuakeAndTide(game, { swell: [2, 1.5] });
    // The band is worked out from the world and the seed alone, so it can be computed here again
    // and compared with what the sync laid down.
    const band = floodRiver(map.world, map.params.seed);
    expect(map.water.swollen).toHaveLength(band.length);
    // The second swell number scales the current: at the band's first point both flow parts are
    // 1.5 times their own value.
    expect(map.water.flowAt(band[0]!.x, band[0]!.y)).toEqual({ x: band[0]!.fx * 1.5, y: band[0]!.fy * 1.5 });
  });
});
