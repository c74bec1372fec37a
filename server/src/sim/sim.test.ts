/*
 * Builds whole rooms with `Sim` and checks when the map is replaced, how clocks and pauses behave,
 * and how players enter and leave. Identity checks with `toBe` tell a kept map from a rebuilt one,
 * while `mapHash` compares the content of maps built separately. That second comparison matters
 * because clients generate the map themselves from `mapInfo`, so the description must carry
 * whatever the result depends on. Failures and waits are staged through the options given to the
 * constructor.
 */
import { MapGenerator } from "@kiv/shared/mapgen/mapGenerator";
import type { GeneratedMap, MapParams } from "@kiv/shared/mapgen/mapTypes";
import { describe, expect, it, vi } from "vitest";
import { Sim } from "./sim";
import { roomSettings } from "./testing/simFixtures";

/** What two builds of one map must share, as one text. */
function mapHash(map: GeneratedMap): string {
  // The text follows list order, so two maps with the same obstacles in a different order count as
  // different.
  return JSON.stringify([
    map.world,
    map.obstacles,
    map.decorations,
    map.structures,
    map.terrain,
    map.bushes ?? null,
  ]);
}

describe("map life cycle", () => {
  it("a change of dodge or friendly fire keeps the map object; a change of teams rebuilds it", () => {
    const settings = roomSettings();
    const sim = new Sim(settings, 11);
    const map = sim.map;
    const picker = sim.spawnPicker;
    sim.applySettings({ ...settings, dodge: !settings.dodge, friendlyFire: !settings.friendlyFire });
    expect(sim.map).toBe(map);
    expect(sim.settings.dodge).toBe(!settings.dodge);
    sim.applySettings({ ...settings, teams: settings.teams + 1 });
    expect(sim.map).not.toBe(map);
    // The picker has to change along with the map, or spawns would still be chosen on the old one.
    expect(sim.spawnPicker).not.toBe(picker);
  });

  it("useMapSeed with the current seed does nothing; another seed rebuilds and keeps the room seed", () => {
    const sim = new Sim(roomSettings(), 11);
    const map = sim.map;
    sim.useMapSeed(11);
    expect(sim.map).toBe(map);
    sim.useMapSeed(12);
    expect(sim.map).not.toBe(map);
    expect(sim.mapSeed).toBe(12);
    // The room seed stays at 11 while the map seed moves to 12; the two are separate after the
    // first build.
    expect(sim.seed).toBe(11);
    expect(sim.mapInfo.seed).toBe(12);
  });

  it.each([
    ["a friends room", roomSettings()],
    ["a sandbox", roomSettings({}, "sandbox")],
    ["a duel", roomSettings({ gameMode: "duel", mapSize: "small" })],
  ])("a client building from the map description of %s gets the room's map", (_name, settings) => {
    const sim = new Sim(settings, 5);
    // Moves the map seed away from the room seed 5, so a description that carried the room seed
    // would give another map and fail.
    sim.useMapSeed(77);
    // `teams` is split off and the remaining fields go to the generator as its parameters.
    const { teams: _teams, ...params } = sim.mapInfo;
    expect(mapHash(MapGenerator.generate(params))).toBe(mapHash(sim.map));
  });

  it.each([
    ["koth", 2],
    ["festa", 4],
  ])(
    "a friends room switching between battle royale and %s keeps its map in step with the clients'",
    (gameMode, teams) => {
      const royale = roomSettings({ teams, playersPerTeam: 1 });
      const other = roomSettings({ teams, playersPerTeam: 1, gameMode });
      // Both directions run, each in a new room: team counts are equal on the two sides, so only
      // the game mode can make the description and the map drift apart.
      for (const [from, to] of [
        [royale, other],
        [other, royale],
      ] as const) {
        const sim = new Sim(from, 1);
        sim.applySettings(to);
        const { teams: _teams, ...params } = sim.mapInfo;
        expect(mapHash(MapGenerator.generate(params))).toBe(mapHash(sim.map));
      }
    },
  );

  it("a map that cannot be built leaves the room on its previous settings and map, with one log line", () => {
    const settings = roomSettings();
    let fail = false;
    const generate = (params: MapParams) => {
      if (fail) throw new Error("o mapa precisa de pelo menos um bioma");
      return MapGenerator.generate(params);
    };
    const log = vi.fn();
    const sim = new Sim(settings, 3, { generate, log });
    const map = sim.map;
    // Set after the constructor, which needs a working generator for the first map; from here each
    // build throws.
    fail = true;
    expect(sim.applySettings({ ...settings, teams: settings.teams + 1 })).toBe(false);
    expect(sim.useMapSeed(99)).toBe(false);
    expect(sim.map).toBe(map);
    // The very same settings object is expected, so the new one must not stay in place when its
    // map fails.
    expect(sim.settings).toBe(settings);
    expect(sim.mapSeed).toBe(3);
    // One line for each of the two failed changes.
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^\[kiv\] mapa não gerado/);
  });

  it("builds a provisional map without the attack group while the layout wait says missing", () => {
    const settings = roomSettings({ gameMode: "attackDefend" });
    const generate = vi.fn(MapGenerator.generate);
    const sim = new Sim(settings, 3, {
      generate,
      attackWait: {
        // Runs during construction and changes the map seed before the first build, which is why
        // the room reports 40 and not 3. Returning true marks the attack layout as still missing.
        missing: (s) => {
          s.mapSeedValue = 40;
          return true;
        },
      },
    });
    expect(sim.attackMapPending).toBe(true);
    expect(sim.mapSeed).toBe(40);
    expect(sim.mapInfo.attack).toBeUndefined();
    expect(generate.mock.calls[0]?.[0].attack).toBeUndefined();
    expect(sim.attackParams()).toBeUndefined();
    // The control case: the same settings without a wait put the attack group in the description
    // at once.
    expect(new Sim(settings, 3, { generate }).mapInfo.attack).toEqual({ perTeam: settings.playersPerTeam });
  });
});

describe("clocks and views", () => {
  it("runs the simulation clock at 20 ticks a second", () => {
    const sim = new Sim(roomSettings(), 1);
    for (let i = 0; i < 20; i++) sim.advance();
    expect(sim.now).toBe(1);
    sim.roomTick = 40;
    // The room clock runs on its own tick count: 40 / 20 = 2 seconds, whatever `now` says.
    expect(sim.roomNow).toBe(2);
  });

  it("is frozen only while a match plays under a pause", () => {
    const sim = new Sim(roomSettings(), 1);
    sim.pause.pause("a");
    // The pause is already held, but no match is playing yet, so nothing freezes until the phase
    // changes.
    expect(sim.frozen).toBe(false);
    sim.phase = "playing";
    expect(sim.frozen).toBe(true);
    expect(sim.attackPerTeam).toBeNull();
  });

  it("reads its environment: forced middle events and fixed match seeds", () => {
    const env = { KIV_FORCE_MIDDLE: "storm, bogus", KIV_MATCH_SEED: "123" };
    const sim = new Sim(roomSettings(), 1, { env });
    expect(sim.forcedMiddle).toEqual(["storm"]);
    expect(sim.nextMatchSeed()).toBe(123);
    // Without the seed variable the injected source decides: a quarter of 2147483647, rounded
    // down, is 536870911.
    const page = new Sim(roomSettings(), 1, { random: () => 0.25 });
    expect(page.forcedMiddle).toBeNull();
    expect(page.nextMatchSeed()).toBe(Math.floor(0.25 * 2147483647));
  });
});

describe("players", () => {
  it("places a joiner on the team with most room and announces it", () => {
    const sim = new Sim(roomSettings({ teams: 3, playersPerTeam: 2 }), 1);
    const added: string[] = [];
    sim.events.on("playerAdded", ({ player }) => added.push(`${player.id}:${player.team}`));
    sim.addPlayer({ id: "a", name: "A", bot: false });
    sim.addPlayer({ id: "b", name: "B", bot: true, botDifficulty: "hard" }, 0);
    sim.addPlayer({ id: "c", name: "C", bot: false });
    // a meets three equally empty teams and gets the lowest, 0. b asks for team 0 and fills it, so
    // c finds two places free on both 1 and 2 and again takes the lower.
    expect(added).toEqual(["a:0", "b:0", "c:1"]);
    expect(sim.players.get("b")?.botDifficulty).toBe("hard");
    expect([sim.countBots(), sim.countHumans()]).toEqual([1, 2]);
  });

  it("removes a player with an event, and nothing for an unknown id", () => {
    const sim = new Sim(roomSettings(), 1);
    const removed = vi.fn();
    sim.events.on("playerRemoved", removed);
    const a = sim.addPlayer({ id: "a", name: "A", bot: false });
    // An unknown id gives undefined and no error, so callers can tell whether somebody was really
    // removed.
    expect(sim.removePlayer("x")).toBeUndefined();
    expect(sim.removePlayer("a")).toBe(a);
    expect(removed).toHaveBeenCalledWith({ player: a });
  });

  it("moves humans, never bots, to and from the audience without events", () => {
    const sim = new Sim(roomSettings(), 1);
    const events = vi.fn();
    const human = sim.addPlayer({ id: "h", name: "H", bot: false });
    sim.addPlayer({ id: "b", name: "B", bot: true });
    // Subscribed after both joins, so their own events don't count against the expectation of
    // silence at the end.
    sim.events.on("playerAdded", events);
    sim.events.on("playerRemoved", events);
    expect(sim.moveToAudience("b")).toBeUndefined();
    expect(sim.players.has("b")).toBe(true);
    expect(sim.moveToAudience("h")).toBe(human);
    expect(sim.countHumans()).toBe(0);
    // Set by hand to show that coming back from the audience revives the player. The same object
    // returns, so whatever else it holds survives the visit.
    human.dead = true;
    expect(sim.moveFromAudience("h", 1)).toBe(human);
    expect(human).toMatchObject({ team: 1, dead: false });
    expect(sim.players.get("h")).toBe(human);
    expect(events).not.toHaveBeenCalled();
  });

  it("keeps the audience open below its capacity", () => {
    const sim = new Sim(roomSettings(), 1);
    sim.audienceSlots = 1;
    sim.addPlayer({ id: "h", name: "H", bot: false });
    expect(sim.audienceOpen).toBe(true);
    sim.moveToAudience("h");
    // One watcher fills the single slot, and the room closes at its capacity, not one past it.
    expect(sim.audienceOpen).toBe(false);
  });
});
