/**
 * The twists and the omelet take the room's tick rate from the shared clock, and the finale fog
 * its damage ticks from the fog table: with those changed (30 ticks a second, damage every 5th
 * tick), their tick windows and the fog's beat follow.
 */
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { OmeletMap } from "@kiv/shared/mapgen/farms/farmTypes";
import { describe, expect, it, vi } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import { addPlayer } from "../../match/testing/matchFixtures";
import { roomSettings } from "../../sim/testing/simFixtures";
import { OmeletMode } from "../omelet/omeletMode";
import type { OmeletRound } from "../omelet/omeletRound";
import { ExtraTwists, lavaTag } from "./extraTwists";
import { OmeletTwists } from "./omeletTwists";
import { Twists } from "./twists";

vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, CoreClock: { ...real.CoreClock, tickHz: 30 } };
});
vi.mock("@kiv/shared/modes/royaleCircleSettings", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/modes/royaleCircleSettings")>();
  const s = real.RoyaleCircleSettings;
  return { ...real, RoyaleCircleSettings: { ...s, damage: { ...s.damage, tickEvery: 5 } } };
});

function deathmatch() {
  const room = testRoom(roomSettings({ gameMode: "deathmatch", teams: 2, playersPerTeam: 1 }));
  const a = addPlayer(room.sim, "a", 0);
  addPlayer(room.sim, "b", 1);
  room.sim.phase = "playing";
  return { ...room, a };
}

describe("the twists and the omelet read the shared tick rate and the fog table", () => {
  it("a lava circle lands its warning time after it is placed, in ticks of the clock", () => {
    const { sim, ctx } = deathmatch();
    const extra = new ExtraTwists();
    const until = sim.now + 20;
    extra.begin(ctx, "lavaFloor", until);
    extra.tick(ctx, "lavaFloor", until);
    const lava = sim.arena.meteors.filter((m) => m.by === lavaTag);
    expect(lava.length).toBeGreaterThan(0);
    for (const m of lava) expect(m.to! - m.from!).toBe(45);
  });

  it("the finale fog hurts on the fog table's damage ticks, its per-second damage spread over the clock's ticks", () => {
    const { sim, ctx, a } = deathmatch();
    const twists = new Twists();
    twists.register(ctx);
    const fog = (twists as unknown as { fog(c: typeof ctx, until: number): void }).fog.bind(twists);
    a.x = 0;
    a.y = 0;
    const until = sim.now + 0.01;
    const hurts: number[] = [];
    for (const tick of [3, 5]) {
      sim.tick = tick;
      const before = a.hp;
      fog(ctx, until);
      hurts.push(before - a.hp);
    }
    expect(hurts[0]).toBe(0);
    expect(hurts[1]).toBeCloseTo((20 / 30) * 5, 6);
  });

  it("an omelet twist's announced end and a planted egg's fuse are counted in ticks of the clock", () => {
    const { sim, net, ctx } = testRoom(
      roomSettings({ gameMode: "omelet", teams: 2, playersPerTeam: 1, bots: 0 }, "quick"),
      21,
    );
    const mode = new OmeletMode();
    mode.register(ctx);
    const fox = sim.addPlayer({ id: "f", name: "f", bot: false }, 0);
    sim.addPlayer({ id: "c", name: "c", bot: false }, 1);
    sim.phase = "playing";
    sim.events.emit("matchStarted", {});
    const round = mode.round as OmeletRound;
    const step = () => {
      sim.tick++;
      mode.update(ctx, 0.05);
    };
    sim.tick = round.phaseEndTick - 1;
    step();
    sim.tick = round.releaseTick - 1;
    step();

    const twists = new OmeletTwists();
    twists.register(ctx);
    twists.force = "quickHands";
    twists.update(ctx);
    sim.tick = round.releaseTick + 5 * 30;
    twists.update(ctx);
    const start = net.sentOf(roomProtocolExtras.dmEvent).at(-1)!.payload as { endTick: number };
    expect(start.endTick - sim.tick).toBe(25 * 30);

    const site = (sim.map as unknown as { omelet: OmeletMap }).omelet.sites[0]!;
    const attacker = round.attacker === fox.team ? fox : sim.players.get("c")!;
    round.egg.state = "carried";
    round.egg.carrier = attacker.id;
    attacker.x = site.x;
    attacker.y = site.y;
    attacker.vx = attacker.vy = attacker.kx = attacker.ky = 0;
    const planted = () => (round.egg.state as string) === "planted";
    for (let i = 0; i < 61 && !planted(); i++) step();
    expect(planted()).toBe(true);
    expect(round.egg.explodeTick - sim.tick).toBe(30 * 30);
  });
});
