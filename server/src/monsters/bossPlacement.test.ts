/*
 * Checks how a boss enters and leaves a room, how its hit points and starting element are worked
 * out, and which minion or player counts as nearest. Most cases build a room with roomWith, call
 * the placement functions on its sim directly and then read the monster list, pause state or boss
 * fields. The element pick gets a bare stub instead, so that a case can fix the biomes on offer.
 * Distance cases put their points on the x axis around the origin, so each distance can be read
 * from x alone.
 */
import { monsterById } from "@kiv/shared/monsters/monsterRegistry";
import type { MonsterDef } from "@kiv/shared/monsters/monsterTypes";
import { Rng } from "@kiv/shared/movement/rng";
import { biomeCatalogue } from "@kiv/shared/world/biomes";
import { describe, expect, it } from "vitest";
import { testRoom } from "../assembly/testing/testRoom";
import type { Monster } from "../sim/records/monster";
import type { Sim } from "../sim/sim";
import {
  bossHitPoints,
  bossStartState,
  closestPlayer,
  placeBoss,
  removeBoss,
  slimeKingElement,
  slimeKingMinionTarget,
} from "./bossPlacement";
import { createMonster } from "./monster";

function roomWith(players: number) {
  const room = testRoom();
  for (let i = 0; i < players; i++) room.sim.addPlayer({ id: `p${i}`, name: `P${i}`, bot: false }, i % 2);
  return room;
}

function bosses(sim: Sim): Monster[] {
  return sim.monsters.filter((m) => m.def.role === "boss");
}

/** Only what the element pick reads of a room. */
function biomeRoom(ids: readonly string[], seed = 1): Sim {
  // slimeKingElement reads just the biome list and the generator, hence the double cast; a pick
  // that read anything else would find undefined here.
  return {
    biomeLayout: { biomes: ids.map((id) => biomeCatalogue.get(id)) },
    rng: new Rng(seed),
  } as unknown as Sim;
}

describe("boss placement", () => {
  it("leaves exactly one boss, with id 999999, when placing over a living one", () => {
    const { sim } = roomWith(2);
    placeBoss(sim, "boss-ash-dragon", 5000);
    sim.bossDamageByTeam.set(0, 120);
    const king = placeBoss(sim, "boss-slime-king", 3000.4);
    expect(bosses(sim)).toEqual([king]);
    expect(king.id).toBe(999999);
    // placeBoss rounds the hit points it is given, so 3000.4 becomes 3000.
    expect(king.hp).toBe(3000);
    expect({ x: king.x, y: king.y }).toEqual({ x: sim.world.width / 2, y: sim.world.height / 2 });
    expect(sim.bossId).toBe("boss-slime-king");
    expect(sim.bossDamageByTeam.size).toBe(0);
    removeBoss(sim);
    expect(bosses(sim)).toEqual([]);
  });

  it("plays the intro only in a running match", () => {
    const { sim } = roomWith(1);
    let changes = 0;
    sim.events.on("pauseChanged", () => changes++);
    // The match is not playing yet, so bossIntro returns before it touches the pause or emits; the
    // single change counted at the end belongs to the second placement.
    placeBoss(sim, "boss-ash-dragon", 100);
    expect(sim.pause.state).toBe("running");
    sim.phase = "playing";
    placeBoss(sim, "boss-ash-dragon", 100);
    expect(sim.pause.state).toBe("cutscene");
    expect(sim.pause.countdownTicks).toBe(80);
    expect(sim.pause.focusId).toBe(999999);
    expect(changes).toBe(1);
  });

  // The figure is per player times players: 3 × 1170 = 3510, and 3 × 1580 = 4740 for the rooster.
  // An empty room counts as one player, giving 1170 instead of 0.
  it.each([
    ["a species without its own figure", "boss-angry-hen", 3, 3510],
    ["the colossal rooster", "boss-colossal-rooster", 3, 4740],
    ["any boss in an empty room", "boss-ash-dragon", 0, 1170],
  ])("gives %s its hit points per player", (_name, species, players, hp) => {
    expect(bossHitPoints(roomWith(players).sim, species)).toBe(hp);
  });

  it("keeps a one-biome king's element and never repeats it among four", () => {
    // With a single biome the current element is not filtered out, since that would leave nothing
    // to draw; with no biome the default applies, even though the current element was ice.
    expect(slimeKingElement(biomeRoom(["ice"]), "ice")).toBe("ice");
    expect(slimeKingElement(biomeRoom([]), "ice")).toBe("forest");
    const four = ["forest", "desert", "ice", "volcano"];
    const sim = biomeRoom(four, 5);
    let current: string | null = null;
    for (let i = 0; i < 40; i++) {
      const next = slimeKingElement(sim, current);
      expect(four).toContain(next);
      expect(next).not.toBe(current);
      current = next;
    }
  });

  it("starts a blind-side boss facing its first side and a slime king with an element", () => {
    const { sim } = roomWith(1);
    const def = monsterById("boss-ash-dragon")!;
    // The spreads copy the definition and its boss record, so the changed mechanic stays out of
    // the registry's own entry.
    const blind = { ...def, boss: { ...def.boss!, mechanic: "blindSide" } } as MonsterDef;
    expect(bossStartState(sim, createMonster(1, blind, 1, false, { x: 0, y: 0 })).blindSide).toBe(1);
    const king = bossStartState(
      sim,
      createMonster(2, monsterById("boss-slime-king")!, 1, false, { x: 0, y: 0 }),
    );
    expect(sim.biomeLayout.biomes.map((b) => b.fauna)).toContain(king.element);
  });

  it("sends a king's fighter at the nearest living minion within 650 px", () => {
    const { sim } = roomWith(1);
    const king = placeBoss(sim, "boss-slime-king", 1000);
    const prince = monsterById("boss-slime-prince")!;
    const minion = (id: number, x: number) => {
      const m = createMonster(id, prince, 1, false, { x, y: 0 });
      m.summoner = king;
      sim.monsters.push(m);
      return m;
    };
    const far = minion(1, 640);
    const stranger = createMonster(2, prince, 1, false, { x: 100, y: 0 });
    sim.monsters.push(stranger);
    expect(slimeKingMinionTarget(sim, { x: 0, y: 0 }, king)).toBe(far);
    const near = minion(3, 300);
    expect(slimeKingMinionTarget(sim, { x: 0, y: 0 }, king)).toBe(near);
    near.dead = true;
    // The dead minion is skipped, 700 px is beyond the 650 px reach, and the stranger at 100 px
    // was not summoned by this king, which leaves no target.
    far.x = 700;
    expect(slimeKingMinionTarget(sim, { x: 0, y: 0 }, king)).toBeNull();
  });

  // want is an index into xs, or null for no target. The search starts with 650 as its best
  // distance and needs a strictly smaller one, so 650 fails, 649.9 passes, and a second minion at
  // 300 cannot displace the first.
  it.each([
    { case: "a minion exactly at the reach is out of it", xs: [650], want: null },
    { case: "a minion just inside the reach is taken", xs: [649.9], want: 0 },
    { case: "of two equally near minions the first listed is taken", xs: [300, 300], want: 0 },
    { case: "on either side, the first listed of equally near ones", xs: [-300, 300], want: 0 },
  ])("king's minion reach and ties: $case", ({ xs, want }) => {
    const { sim } = roomWith(1);
    const king = placeBoss(sim, "boss-slime-king", 1000);
    const prince = monsterById("boss-slime-prince")!;
    const minions = xs.map((x, i) => {
      const m = createMonster(10 + i, prince, 1, false, { x, y: 0 });
      m.summoner = king;
      sim.monsters.push(m);
      return m;
    });
    const got = slimeKingMinionTarget(sim, { x: 0, y: 0 }, king);
    expect(got).toBe(want === null ? null : minions[want]);
  });

  it("finds whether a player is the closest living one to a point", () => {
    const { sim } = roomWith(3);
    const [a, b, c] = [...sim.players.values()];
    a!.x = 10;
    b!.x = 20;
    c!.x = 5;
    c!.dead = true;
    expect(closestPlayer(sim, a!, { x: 0, y: 0 })).toBe(true);
    expect(closestPlayer(sim, b!, { x: 0, y: 0 })).toBe(false);
    b!.x = 10;
    // A tie does not disqualify: 10 is not less than 10, so a and b would both pass as closest.
    expect(closestPlayer(sim, a!, { x: 0, y: 0 })).toBe(true);
  });
});
