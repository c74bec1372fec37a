/*
 * These tests drive DuelTactics directly on a small arena, calling its choice of target and its
 * revive decision without running the bots themselves. Eggs are placed so that distances decide
 * the outcome, then one value is moved across a threshold to show both sides of it. The chosen
 * targets live in the DuelTactics object, so the order of the target calls matters within a test.
 */
import { describe, expect, it } from "vitest";
import type { Player } from "../../sim/player";
import { duelRevive } from "../../sim/testing/modeStates";
import { botArena, egg } from "../testing/botFixtures";
import { DuelTactics } from "./duelTactics";

const sees = () => true;

function duelRoom() {
  const { sim } = botArena({ fields: { gameMode: "duel" } });
  return { sim, duel: new DuelTactics(sim) };
}

function fallen(p: Player): Player {
  p.dead = true;
  p.hp = 0;
  return p;
}

describe("duel tactics", () => {
  it("a partner's choice draws the other bot; a target is kept until another scores over 120 better", () => {
    const { sim, duel } = duelRoom();
    const a = egg(sim, "a", 0, { x: 500, y: 300 }, { bot: true });
    const b = egg(sim, "b", 0, { x: 500, y: 500 }, { bot: true });
    const top = egg(sim, "top", 1, { x: 800, y: 300 });
    egg(sim, "bottom", 1, { x: 800, y: 500 });
    expect(duel.target(a, sees, false)).toBe(top);
    // For b, bottom is 300 px away and top about 361 px, so without the focus bonus for a's stored
    // choice b would pick bottom.
    expect(duel.target(b, sees, false)).toBe(top);

    const { sim: sim2, duel: duel2 } = duelRoom();
    const bot = egg(sim2, "bot", 0, { x: 100, y: 400 }, { bot: true });
    const kept = egg(sim2, "kept", 1, { x: 400, y: 400 });
    expect(duel2.target(bot, sees, false)).toBe(kept);
    const closer = egg(sim2, "closer", 1, { x: 300, y: 400 });
    expect(duel2.target(bot, sees, false)).toBe(kept);
    // At x 300 the newcomer is 100 px nearer than the kept target, within the margin of 120; at
    // 270 it is 130 px nearer and wins.
    closer.x = 270;
    expect(duel2.target(bot, sees, false)).toBe(closer);
  });

  it("with a hit from afar it revives only when its health lasts the revival: 110 hp yes, 100 hp no", () => {
    const { sim, duel } = duelRoom();
    sim.tick = 400;
    const bot = egg(sim, "bot", 0, { x: 100, y: 400 }, { bot: true });
    const partner = fallen(egg(sim, "partner", 0, { x: 150, y: 400 }));
    const shooter = egg(sim, "shooter", 1, { x: 900, y: 400 });
    // Needed time less progress, 3.84 - 1.84, leaves 2 s for the bot to survive.
    sim.duelRevives.set(partner.id, { ...duelRevive(bot.id, 1.84), need: 3.84 });
    bot.recentHits = [
      { by: shooter.id, at: sim.now - 1.5, amount: 40 },
      { by: shooter.id, at: sim.now - 0.5, amount: 40 },
    ];
    bot.hp = 110;
    expect(duel.shouldRevive(bot, partner)).toBe(true);
    bot.hp = 100;
    expect(duel.shouldRevive(bot, partner)).toBe(false);
  });

  it("with an enemy 300 px from the fallen one a bot 100 px away revives, one 150 px away not", () => {
    const { sim, duel } = duelRoom();
    const partner = fallen(egg(sim, "partner", 0, { x: 600, y: 400 }));
    egg(sim, "enemy", 1, { x: 900, y: 400 });
    const near = egg(sim, "near", 0, { x: 500, y: 400 }, { bot: true });
    const far = egg(sim, "far", 0, { x: 450, y: 400 }, { bot: true });
    expect(duel.shouldRevive(near, partner)).toBe(true);
    expect(duel.shouldRevive(far, partner)).toBe(false);
  });
});
