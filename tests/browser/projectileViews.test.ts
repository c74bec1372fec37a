/*
 * Checks projectile drawing at two levels, each test on a page of its own that it closes at the
 * end. The first two tests run painters from `combatFxChecks` and compare the pixel counts and
 * colours they return. The third joins the local sandbox, turns the own egg into a demolisher and
 * hooks the running game, so that in-page flags record a grenade being drawn and then exploding.
 * Those hooks must be in place before the first attack.
 */
import { join } from "node:path";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { CombatStageResult, EmberSpitResult } from "../../client/src/combat/combatFxChecks";
import { repoRoot, screenshot } from "./harness";
import { joinLocalSandbox, matchPageSuite } from "./matchPage";
import { runInPage } from "./runInPage";

// Projectiles and cast bursts drawn by the real renderer: a fire orb and an arrow leave their
// trails, a lobbed grenade lands and explodes, a nova cast rings out; then, in the local solo
// sandbox, the own egg made a demolisher throws a real grenade that the projectile layer draws
// and explodes.

interface Handle {
  join(entry: { kind: string }): Promise<string | undefined>;
  preloadSolo(): Promise<void>;
  game: {
    me: { x: number; y: number; cls?: string } | null;
    mine: { cls?: string } | null;
    matchFlow: { playing: boolean };
    predictor: { ready: boolean };
    connection: { send(name: string, payload: unknown): void };
    fx: { ring(x: number, y: number, color: number, radius: number, life: number): void };
  };
  /**
   * The projectile layer's views are looked up by game; the grenade test reads only their `kind`.
   */
  states: {
    projectiles: { of(game: unknown): { views: Map<number, { kind: string }> } };
  };
}

const openMatch = matchPageSuite();

describe("projectile views and cast bursts in Chromium", () => {
  it("draws the fire orb's trail, the arrow's trail, the grenade's explosion and the nova", async () => {
    const { page, errors } = await openMatch();
    const stage = await runInPage<CombatStageResult>(
      page,
      join(repoRoot, "client/src/combat/combatFxChecks.ts"),
      "paintCombatStage",
    );
    await screenshot(page, "combat-stage");
    expect(stage.views).toBe(2);
    expect(stage.regions.fireTrail.orange).toBeGreaterThan(150);
    expect(stage.regions.arrowTrail.pale).toBeGreaterThan(30);
    expect(stage.regions.explosion.orange).toBeGreaterThan(150);
    // The default blast is red-orange 0xFF7043, not gold.
    expect(stage.regions.explosion.ember).toBeGreaterThan(150);
    expect(stage.regions.nova.blue).toBeGreaterThan(150);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws the ember spit's flame tail in the ember's glow colour", async () => {
    const { page, errors } = await openMatch();
    const spit = await runInPage<EmberSpitResult>(
      page,
      join(repoRoot, "client/src/combat/combatFxChecks.ts"),
      "paintEmberSpit",
    );
    await screenshot(page, "ember-spit");
    expect(spit.tail).toBeGreaterThan(60);
    // Distance per channel, with the largest one judged: a tail of 250, 120, 40 against a glow of
    // 255, 118, 40 gives 5, 2, 0 and passes, while a single channel 7 apart fails.
    const apart = spit.tailColor.map((v, c) => Math.abs(v - spit.glowColor[c]!));
    expect(Math.max(...apart), `tail ${spit.tailColor}, glow ${spit.glowColor}`).toBeLessThanOrEqual(6);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws and explodes a real grenade thrown by the own demolisher in the local sandbox", async () => {
    const { page, errors } = await openMatch();
    // The sandbox has to be joined first, since everything below works on the running game.
    expect(await joinLocalSandbox(page)).toBe("sandbox-local");
    await page.evaluate((cheat) => {
      const w = window as unknown as { __kivMatch: Handle; __shots: { grenade: boolean; boom: boolean } };
      const { game: g, states } = w.__kivMatch;
      g.connection.send(cheat, { cheat: "noMonsters" });
      g.connection.send(cheat, { cheat: "setClass", cls: "demolisher" });
      // Reset before the hooks below are set, as both of them write into this object.
      w.__shots = { grenade: false, boom: false };
      // Bound to `fx`, because the original is called on its own from the wrapper and would
      // otherwise lose its `this`.
      const ring = g.fx.ring.bind(g.fx);
      // The grenade's explosion is a ring of its 55 px explode radius.
      g.fx.ring = (x, y, color, radius, life) => {
        // Matched on the exact radius, so rings of other sizes pass through without setting the
        // flag. The ring is still drawn in either case.
        if (radius === 55) w.__shots.boom = true;
        ring(x, y, color, radius, life);
      };
      // Looks at the views once a frame, because a grenade's view may be gone by the time the test
      // asks from outside the page.
      const watch = () => {
        for (const v of states.projectiles.of(g).views.values())
          if (v.kind === "grenade") w.__shots.grenade = true;
        // The views are read before this test, so the frame that notices the explosion still gets
        // a last look; after it the loop ends.
        if (!w.__shots.boom) requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    }, debugProtocol.debugCheat);
    // The class cheat is only a message sent; attacking before the egg has changed would use the
    // former class's attack.
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.mine?.cls === "demolisher",
      undefined,
      { timeout: 10_000 },
    );
    // Puts the pointer in place before any press, so that each throw has the same aim on screen.
    await page.mouse.move(820, 360);
    await throwUntil(page);
    const shots = await page.evaluate(
      () => (window as unknown as { __shots: { grenade: boolean; boom: boolean } }).__shots,
    );
    await screenshot(page, "combat-grenade");
    // Both flags are needed: an explosion alone would not show that the projectile layer drew the
    // grenade in flight.
    expect(shots).toEqual({ grenade: true, boom: true });
    // Lost-connection messages are let through in this local match; other page errors still fail
    // the test.
    expect(errors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await page.context().close();
  });
});

/** Holds the attack until a grenade has exploded (each press throws at most one). */
async function throwUntil(page: Page): Promise<void> {
  // At most six presses of up to 3 seconds each, 18 seconds of waiting in all. Running out throws
  // nothing here; the caller's check of the flags then fails.
  for (let i = 0; i < 6; i++) {
    await page.mouse.down();
    const done = await page
      .waitForFunction(() => (window as unknown as { __shots: { boom: boolean } }).__shots.boom, undefined, {
        timeout: 3_000,
      })
      .then(() => true)
      .catch(() => false);
    // Released after a timeout as well, so the next round starts with a fresh press.
    await page.mouse.up();
    if (done) return;
  }
}
