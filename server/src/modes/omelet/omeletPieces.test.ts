/*
 * Checks the omelet round's parts one by one: the pickup roll, the portal, the barrier with its
 * round state, and the rules for opening and holding a channel. Tests that need a map or a sim
 * build a room from one seed, so its random draws repeat from run to run. The portal and channel
 * tests pass bare objects cast to players, holding just the fields those tests set up. No test
 * runs a whole round; each calls the part directly and passes ticks in by hand.
 */
import type { OmeletMap } from "@kiv/shared/mapgen/farms/farmTypes";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { testRoom } from "../../assembly/testing/testRoom";
import type { Player } from "../../sim/player";
import { roomSettings } from "../../sim/testing/simFixtures";
import { BarrierRings } from "./barrierRings";
import { canStartChannel, holdsChannel } from "./channelRules";
import { OmeletPickups } from "./omeletPickups";
import { OmeletRound } from "./omeletRound";
import { Portal } from "./portal";

function farmRoom() {
  const room = testRoom(roomSettings({ gameMode: "omelet", teams: 2, playersPerTeam: 2, bots: 0 }), 21);
  const farm = (room.sim.map as unknown as { omelet: OmeletMap }).omelet;
  return { ...room, farm };
}

describe("omelet round pickups", () => {
  it("come in mirrored pairs straddling the middle line at least 380 px apart, away from the spawns", () => {
    const { farm } = farmRoom();
    const spawns = [...farm.spawns[0], ...farm.spawns[1]];
    let seen = 0;
    for (let seed = 1; seed <= 20; seed++) {
      const list = new OmeletPickups(farm, new Rng(seed)).roll(spawns);
      expect(list.length % 2).toBe(0);
      for (let i = 0; i < list.length; i += 2) {
        // `roll` pushes a spot and then its mirror, so entries i and i + 1 are one pair.
        const [p, m] = [list[i]!, list[i + 1]!];
        expect([m.k, m.y, m.x]).toEqual([p.k, p.y, farm.cols * farm.cell - p.x]);
        // Both ends share a y, so the difference in x is the whole distance between them.
        expect(Math.abs(p.x - m.x)).toBeGreaterThanOrEqual(380);
        for (const s of spawns) expect(Math.hypot(s.x - p.x, s.y - p.y)).toBeGreaterThanOrEqual(420);
      }
      expect(list.map((p) => p.id)).toEqual(list.map((_, i) => i + 1));
      seen += list.length;
    }
    // A kind that finds no spot is left out, so every list could be empty and the loop above would
    // still pass; this total rules that out.
    expect(seen).toBeGreaterThan(0);
  });

  it("draws every kind's count, damage to chest, before it looks for any spot", () => {
    const { farm } = farmRoom();
    const rng = new Rng(3);
    const ranges: number[] = [];
    // Bound before the replacement below, or the recorder would end up calling itself.
    const int = rng.int.bind(rng);
    rng.int = (n: number) => {
      ranges.push(n);
      return int(n);
    };
    new OmeletPickups(farm, rng).roll([]);
    // counts of d in [0, 2], then h, s, b and c in [0, 1]; the spot draws come after
    expect(ranges.slice(0, 5)).toEqual([3, 2, 2, 2, 2]);
    // Five draws alone would mean every count came out zero and no spot was searched for, which
    // would prove nothing about the order.
    expect(ranges.length).toBeGreaterThan(5);
  });

  it("a farm whose every inner cell is covered gives none", () => {
    const { farm } = farmRoom();
    // The spread copy gets its own cover array, so the room's farm keeps its cover.
    const covered = { ...farm, cover: new Uint8Array(farm.cover.length).fill(1) };
    expect(new OmeletPickups(covered, new Rng(1)).roll([])).toEqual([]);
  });
});

describe("omelet portal", () => {
  const egg = (id: string, x: number, y: number) => ({ id, x, y, dead: false }) as unknown as Player;

  it("the third jump closes it; an egg on an end when it closes stays there", () => {
    const portal = new Portal({ x: 100, y: 100 }, { x: 900, y: 100 });
    const eggs = [egg("a", 100, 100), egg("b", 100, 100), egg("c", 900, 100), egg("d", 100, 100)];
    // Eggs jump in list order: a and b leave the first end, c leaves the second, and the uses run
    // out before d's turn, so d stays at x 100.
    const jumps = portal.step(eggs, 10, 30);
    expect(jumps.map((j) => j.who.id)).toEqual(["a", "b", "c"]);
    expect([portal.open, portal.snap().uses]).toEqual([false, 0]);
    expect(eggs[3]!.x).toBe(100);
  });

  it("an egg who jumped waits 30 ticks and must step off both ends first", () => {
    const portal = new Portal({ x: 100, y: 100 }, { x: 900, y: 100 });
    const p = egg("a", 100, 100);
    portal.step([p], 0, 30);
    expect(p.x).toBe(900);
    // At tick 40 the wait, over at 0 + 30, no longer blocks; the egg is held only because it has
    // not left the end it arrived on.
    expect(portal.step([p], 40, 30)).toEqual([]);
    p.x = 500;
    // At x 500 the egg is 400 px from both ends, and this step clears its arrival mark.
    portal.step([p], 41, 30);
    p.x = 900;
    // With the mark gone, only the wait can refuse here: 29 is still before 30.
    expect(portal.canUse("a", 29)).toBe(false);
    expect(portal.step([p], 42, 30).map((j) => j.to)).toEqual([{ x: 100, y: 100 }]);
  });

  it("a farm without portal pairs gives none; one pair gives that pair", () => {
    expect(Portal.place({ portals: [] }, new Rng(1))).toBeNull();
    const one = Portal.place(
      { portals: [{ a: { x: 1, y: 2 }, b: { x: 3, y: 4 }, sites: ["A", "B"] }] },
      new Rng(1),
    );
    expect([one?.a, one?.b]).toEqual([
      { x: 1, y: 2 },
      { x: 3, y: 4 },
    ]);
  });
});

describe("omelet round state and barrier", () => {
  it("the barrier is up only in the fight and before the release tick", () => {
    const s = new OmeletRound();
    s.barrier = { fox: { x: 0, y: 0, r: 10 }, coop: { x: 50, y: 0, r: 10 } };
    s.releaseTick = 200;
    // Ring and release tick are already set, so only the phase, still prep, keeps the barrier
    // down.
    expect(s.barrierUp(10)).toBe(false);
    s.enter("fight", 0, 60);
    expect([s.barrierUp(199), s.barrierUp(200)]).toEqual([true, false]);
    s.attacker = 1;
    expect(s.defender).toBe(0);
  });

  it("hold brings an egg outside its ring back to the ring's edge and stops its knockback", () => {
    const { sim } = farmRoom();
    const p = sim.addPlayer({ id: "a", name: "a", bot: false }, 0);
    const ring = { x: 600, y: 600, r: 200 };
    const barriers = { fox: ring, coop: { x: 2000, y: 600, r: 200 } };
    p.x = 1000;
    p.y = 600;
    p.kx = 300;
    BarrierRings.hold(sim, barriers, 0);
    // The egg starts 400 px from the ring's centre, and the bound works out at 208.
    expect(Math.hypot(p.x - 600, p.y - 600)).toBeLessThanOrEqual(200 - 22 + 30);
    expect(p.kx).toBe(0);
    // `toBe` asks for the very same ring object, not an equal copy.
    expect(BarrierRings.ringOf(barriers, 1, 0)).toBe(barriers.coop);
  });
});

describe("channel stillness", () => {
  // An egg at rest; a row's fields are spread last and override these.
  const egg = (fields: Record<string, unknown>) =>
    ({
      id: "egg",
      vx: 0,
      vy: 0,
      kx: 0,
      ky: 0,
      dodgeSteps: 0,
      rushSteps: 0,
      rush: null,
      leap: null,
      ...fields,
    }) as unknown as Player;

  // Opening and holding are separate columns because they differ: a knockback of 400 stops a
  // channel from opening but does not break one under way.
  it.each<[string, Record<string, unknown>, boolean, boolean, { riding: boolean; rider?: boolean }?]>([
    ["standing", {}, true, true],
    ["walking", { vx: 20 }, false, false],
    // Its walk would break the channel on the next tick: no channel opens for it.
    ["a walk the knockback cancels", { vx: 20, kx: -15 }, false, false],
    ["a shove under the break speed", { kx: 400 }, false, true],
    ["a shove past it", { kx: 700 }, false, false],
    ["dodging", { dodgeSteps: 2 }, false, false],
    ["charging his mine cart where he stands", {}, true, true, { riding: false }],
    ["riding his mine cart", {}, false, false, { riding: true }],
    ["riding a mate's mine cart", {}, false, false, { riding: true, rider: true }],
  ])("%s: may open %s, holds %s", (_name, fields, opens, holds, cart) => {
    const { sim } = testRoom(roomSettings({ gameMode: "omelet", teams: 2, playersPerTeam: 2, bots: 0 }), 21);
    if (cart) {
      // A rider row puts the egg on a cart owned by someone else; otherwise the egg owns the cart
      // and the riders list stays empty.
      const owner = cart.rider ? "mate" : "egg";
      sim.builds.carts.push({ owner, riders: cart.rider ? ["egg"] : [], riding: cart.riding } as never);
    }
    expect(canStartChannel(sim, egg(fields))).toBe(opens);
    expect(holdsChannel(sim, egg(fields), "plant")).toBe(holds);
  });
});
