/*
 * Checks the lookup tables of the lanes mode: unit definitions, structure names, the elite of a
 * biome, the places beside a fountain and the announcements. Most cases call a plain function and
 * compare the result; only the fountain case needs a room, with a lane state set on the sim before
 * players are placed.
 */
import { monsterRegistry } from "@kiv/shared/monsters/monsterRegistry";
import { describe, expect, it } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { teamName } from "../../match/eventFeed";
import { laneState } from "../../sim/testing/modeStates";
import { roomSettings } from "../../sim/testing/simFixtures";
import { biomeElite, laneCalls, laneStructureName, laneUnitDef, placeAtFountain } from "./laneTables";

describe("lanes tables", () => {
  it("makes one unit definition per kind, radius and speed, named and harmless", () => {
    const slow = laneUnitDef("rooster", 20, 90);
    // Speed is part of the cache key, so another speed gives another object, while equal arguments
    // return the very same one.
    expect(laneUnitDef("rooster", 20, 140)).not.toBe(slow);
    expect(laneUnitDef("chick", 14, 100)).toBe(laneUnitDef("chick", 14, 100));
    expect(slow).toMatchObject({
      name: "Galo",
      speed: { patrol: 90, chase: 90 },
      attacks: [],
      xp: 0,
      aggroRadius: 0,
      leash: null,
      silhouette: { radius: 20, flying: false },
      behavior: { disguiseWakeRadius: 0 },
    });
    expect(laneUnitDef("mother", 60, 0).name).toBe("Ovo-Mãe");
    // A kind without an entry gets the general word for a structure.
    expect(["tower", "mother", "wall"].map(laneStructureName)).toEqual(["Torre", "Ovo-Mãe", "Estrutura"]);
  });

  it("finds the biome's elite, falling back to the forest's", () => {
    expect(monsterRegistry[biomeElite("desert")]?.role).toBe("elite");
    expect(biomeElite("desert")).toBe("desert-elite-worm");
    expect(biomeElite("no-such-biome")).toBe("forest-elite-oak");
  });

  it("stands the players of a side beside its fountain, team 1 to the left, a row of 50 px each", () => {
    const { sim } = testRoom(roomSettings({ teams: 2, playersPerTeam: 3 }));
    sim.moba = laneState();
    const fountain = sim.moba.side(1).fountain;
    // The order of joining sets the row: the first player stands 50 px above the fountain, the
    // second level with it, the third 50 px below. The first is also held 22 px from the map's
    // edge.
    const team1 = ["a", "b", "c"].map((id) => sim.addPlayer({ id, name: id, bot: false }, 1));
    const zero = sim.addPlayer({ id: "z", name: "z", bot: false }, 0);
    for (const p of [...team1, zero]) {
      // Starting with some velocity and knockback shows that the placement clears both.
      p.vx = 5;
      p.kx = 3;
      placeAtFountain(sim, p);
    }
    expect(team1.map((p) => [p.x, p.y])).toEqual([
      [fountain.x - 30, Math.max(22, fountain.y - 50)],
      [fountain.x - 30, fountain.y],
      [fountain.x - 30, fountain.y + 50],
    ]);
    expect(zero.x).toBe(sim.moba.side(0).fountain.x + 30);
    expect([zero.vx, zero.kx]).toEqual([0, 0]);
  });
});

describe("lanes announcements", () => {
  it("names the fallen structure and the team in the text and the line", () => {
    const t = teamName(1);
    expect(laneCalls.down("mother", 1)).toEqual({
      text: `O Ovo-Mãe do time ${t} rachou!`,
      line: { key: "mobaDown", unit: "mother", team: t },
    });
    expect(laneCalls.down("baseTower", 1).text).toBe(`Torre da base do time ${t} caiu!`);
    // An unknown kind still gives a complete sentence.
    expect(laneCalls.down("gate", 1).text).toBe(`Estrutura do time ${t} caiu!`);
    expect(laneCalls.baronDown(1, "Barão", "baron")).toEqual({
      text: `Time ${t} derrotou o Barão!`,
      line: { key: "mobaBaronDown", team: t, boss: "Barão", bossId: "baron" },
    });
  });
});
