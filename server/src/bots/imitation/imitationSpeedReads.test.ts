import { describe, expect, it, vi } from "vitest";

// The eggs walk at 440 px/s here: the features read velocities against that speed, the
// network's own scale, not a figure of their own.
vi.mock("@kiv/shared/base/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@kiv/shared/base/core")>();
  return { ...real, PlayerConstants: { ...real.PlayerConstants, speed: 440 } };
});

describe("imitation features", () => {
  it("scale the bot's and the enemies' velocities by the eggs' walking speed", async () => {
    const { botArena, egg } = await import("../testing/botFixtures");
    const { imitationFeatures } = await import("./imitationFeatures");
    const { sim } = botArena({ seed: 5 });
    const bot = egg(sim, "bot", 0, { x: 400, y: 400 }, { bot: true });
    const enemy = egg(sim, "enemy", 1, { x: 700, y: 400 });
    bot.vx = 110;
    enemy.vy = -220;
    const { features } = imitationFeatures(sim, bot, false, () => true)!;
    // The frame faces +x: the bot's own velocity is along it, the enemy's across it.
    expect(features.slice(3, 5)).toEqual([0.25, 0]);
    expect(features.slice(20, 22)).toEqual([0, -0.5]);
  });
});
