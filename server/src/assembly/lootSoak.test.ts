/**
 * Loot in a whole long battle-royale room of the soak fixture, with bots and humans sending
 * random frames (no random messages or churn): chests stand from the match start and a player stepping onto one gets its
 * items, monsters drop gear that eggs pick up, a fallen egg beside a teammate stands up, and
 * from the first middle stage the dungeon portals open, a party runs a dungeon and its elite's
 * death offers the party a relic that the human picks.
 */
import { CoreClock } from "@kiv/shared/base/core";
import { roomProtocol } from "@kiv/shared/catalogue/messages/roomProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { expeditionSettings } from "@kiv/shared/modes/expedition";
import { chestRules } from "@kiv/shared/modes/loot";
import type { Point } from "@kiv/shared/movement/vector";
import { structureSettings } from "@kiv/shared/world/landmarks";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { requestStageSkip } from "../host/stageSkip";
import { dungeonsOf } from "../loot/dungeons";
import type { RelicOffer } from "../loot/relics";
import type { Player } from "../sim/player";
import { insideStructure } from "../spawns/spawnPlacement";
import { SoakRoom } from "./testing/soakRoom";

const reviveTicks = Math.ceil(expeditionSettings.downed.seconds / CoreClock.dt - 1e-6);

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Holds eggs on their spots before each tick, so random frames cannot walk them away. */
function holding(room: SoakRoom, spots: ReadonlyMap<Player, Point>, ticks: number, each?: () => void): void {
  for (let t = 0; t < ticks; t++) {
    for (const [p, at] of spots) {
      p.x = at.x;
      p.y = at.y;
    }
    room.step();
    each?.();
  }
}

it("a long battle royale opens chests, drops and picks up loot, revives, and runs a dungeon to a relic", {
  timeout: 120_000,
}, () => {
  const room = new SoakRoom({
    mode: "battleRoyale",
    kind: "quick",
    seed: 4242,
    matchSec: null,
    fields: { mode: "long", mapSize: "medium" },
    // Loot is the subject here: no random connection churn takes the humans away.
    intensity: 0,
  });
  const { sim, net } = room;
  expect(sim.phase).toBe("playing");
  const figures: Record<string, number> = {};

  // Chests stand at the match start; the dungeons' chests are locked by their dormant guards.
  expect(sim.chests.length).toBeGreaterThan(2);
  const fortress = sim.chests.filter((c) => c.fortress);
  expect(fortress.length).toBe(dungeonsOf(sim).length);
  room.step();
  expect(fortress.every((c) => c.locked)).toBe(true);
  figures.chestsAtStart = sim.chests.length;

  // A player stepping onto a closed chest gets all its items as owner.
  const h0 = sim.players.get("h0")!;
  const h1 = sim.players.get("h1")!;
  const chest = sim.chests.find((c) => !c.open && !c.locked && c.kind === null)!;
  const before = new Set(sim.loot.map((g) => g.id));
  holding(room, new Map([[h0, { x: chest.x, y: chest.y }]]), 1);
  expect(chest.open).toBe(true);
  const fromChest = sim.loot.filter((g) => !before.has(g.id));
  expect(fromChest.length).toBeGreaterThan(0);
  expect(fromChest.every((g) => g.owner === "h0")).toBe(true);

  // Open play: kills drop gear, eggs pick it up, chests open.
  let kills = 0;
  let dropped = 0;
  let picked = 0;
  let opened = 0;
  sim.events.on("monsterKilled", () => kills++);
  const lying = new Map(sim.loot.map((g) => [g.id, g]));
  const shut = new Set(sim.chests.filter((c) => !c.open).map((c) => c.id));
  for (let t = 0; t < 1200; t++) {
    room.step();
    const now = sim.now;
    const ids = new Set(sim.loot.map((g) => g.id));
    for (const [id, g] of lying) {
      if (!ids.has(id) && now + 1e-9 < g.expiresAt && sim.loot.length < 80) picked++;
      if (!ids.has(id)) lying.delete(id);
    }
    for (const g of sim.loot) {
      if (!lying.has(g.id)) {
        lying.set(g.id, g);
        dropped++;
      }
    }
    for (const c of sim.chests) {
      if (c.open && shut.delete(c.id)) opened++;
      if (!c.open) shut.add(c.id);
    }
  }
  Object.assign(figures, { kills, dropped, picked, opened });
  expect(kills).toBeGreaterThan(0);
  expect(dropped).toBeGreaterThan(0);
  expect(picked).toBeGreaterThan(0);

  // A fallen egg beside a living teammate stands up on the 77th tick in reach.
  room.ctx.rules.damage.killPlayer(h1, null, { kind: "fog" });
  expect(h1.dead).toBe(true);
  const spot = { x: h1.x, y: h1.y };
  const beside = { x: spot.x + 20, y: spot.y };
  let revivedAt = -1;
  const from = sim.tick;
  sim.events.on("playerRevived", ({ player }) => {
    if (player === h1 && revivedAt < 0) revivedAt = sim.tick - from;
  });
  h0.dead = false;
  h0.hp = h0.maxHp;
  holding(
    room,
    new Map([
      [h0, beside],
      [h1, spot],
    ]),
    reviveTicks + 2,
  );
  expect(revivedAt).toBe(reviveTicks);
  expect(h1.dead).toBe(false);
  figures.reviveTicks = revivedAt;

  // From the first middle stage the portals open and `dg` goes out.
  expect(requestStageSkip(sim, "farm2", null)).toBe(true);
  expect(room.runUntil(() => sim.stage.current === "farm2", 400)).toBe(true);
  room.step();
  const snaps = net.sent.filter((m) => m.type === roomProtocol.snap);
  const last = JSON.stringify(snaps[snaps.length - 1]?.payload ?? null);
  expect(last).toContain('"dg":');

  // Two humans of one team run the first dungeon: hold at the door, answer, enter.
  const d = dungeonsOf(sim)[0]!;
  const index = dungeonsOf(sim).indexOf(d);
  const door = d.door!;
  const room0 = d.rooms![0]!;
  const len = Math.hypot(door.x - room0.x, door.y - room0.y);
  const out = (k: number) => ({
    x: door.x + ((door.x - room0.x) / len) * 60 + k * 30,
    y: door.y + ((door.y - room0.y) / len) * 60,
  });
  for (const p of [h0, h1]) {
    p.dead = false;
    p.hp = p.maxHp;
    p.lvl = Math.max(p.lvl, structureSettings.dungeon.minLevel + 1);
  }
  const hold = Math.round(expeditionSettings.dungeonPortal.holdSec / CoreClock.dt);
  holding(
    room,
    new Map([
      [h0, out(0)],
      [h1, out(1)],
    ]),
    hold + 1,
    () => {
      net.deliver("h0", roomProtocolExtras.dungeonAnswer, { ready: true });
      net.deliver("h1", roomProtocolExtras.dungeonAnswer, { ready: true });
    },
  );
  expect(sim.arena.dungeonOwners[index]).toBe(h0.team);
  expect(insideStructure(d, h0) && insideStructure(d, h1)).toBe(true);
  room.step();
  const elite = sim.monsters.find((m) => m.slot.guard === d.index && m.def.role === "elite" && !m.dead)!;
  expect(elite).toBeTruthy();

  // The elite's death offers a relic to the party inside; the human's pick takes it.
  const inside = new Map([
    [h0, { x: room0.x, y: room0.y }],
    [h1, { x: room0.x + 40, y: room0.y }],
  ]);
  holding(room, inside, 1);
  room.ctx.rules.damage.hitMonster(elite, elite.hp + 1e6, h0);
  expect(sim.arena.dungeonCleared[index]).toBe(true);
  const offer = (h0.relic.offers as RelicOffer[])[0]!;
  expect(offer.options.length).toBeGreaterThan(0);
  const shown = net.sent.filter((m) => m.to === "h0" && m.type === roomProtocolExtras.relicOffer);
  expect(shown[shown.length - 1]!.payload).toEqual({ id: offer.id, options: offer.options });
  const chosen = offer.options[0]!;
  net.deliver("h0", roomProtocolExtras.relicPick, { id: offer.id, relic: chosen });
  expect(h0.relic.list).toContain(chosen);
  holding(room, inside, 2);
  figures.relicsHeld = [...sim.players.values()].filter((p) => p.relic.list.length > 0).length;

  // The cleared dungeon's chest unlocks once its guards are down.
  for (const m of sim.monsters) {
    if (m.slot.guard === d.index && !m.dead) room.ctx.rules.damage.hitMonster(m, m.hp + 1e6, h0);
  }
  holding(room, inside, 1);
  const dungeonChest = sim.chests.find((c) => c.guardedBy === d.index)!;
  expect(dungeonChest.locked).toBe(false);
  expect(Math.hypot(dungeonChest.x - d.chest.x, dungeonChest.y - d.chest.y)).toBeLessThan(chestRules.radius);

  console.info(`loot soak: ${JSON.stringify(figures)}`);
  expect(room.faults).toEqual([]);
});
