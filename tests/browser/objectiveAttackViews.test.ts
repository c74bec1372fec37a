import { describe, expect, it } from "vitest";
import { arenaValue, color, goTo, type Handle, myTeam, objectiveMatches, viewShares } from "./objectiveMatch";

// The attack mode's objective views in a friends room with bots on the real game server: the
// barrier of its setup, the coop yard and both bases. Each screenshot is checked for the colours
// the views draw.

const { withMatch } = objectiveMatches();

describe("the attack mode's objective views in Chromium", () => {
  it("shows the attack setup's barrier ring with its countdown, the coop yard and both bases", async () => {
    await withMatch({ gameMode: "attackDefend", bots: 3, debug: true }, async (page) => {
      type Attack = {
        gate: { x: number; y: number; r: number };
        points: { x: number; y: number; r: number }[];
        bases: { team: number; x: number; y: number }[];
      };
      const attack = await arenaValue<Attack>(
        page,
        "arena.obj && arena.obj.attack && arena.obj.attack.gate && arena.obj.attack",
      );
      // The setup is short: an attacker already stands in the ring; a defender is moved there.
      const team = await myTeam(page);
      const attacker = await arenaValue<{ attacker: number }>(page, "arena.obj.attack");
      if (attacker.attacker !== team)
        await goTo(page, attack.gate.x, attack.gate.y + attack.gate.r * 0.6, attack.gate.r);
      const [wall] = await viewShares(
        page,
        "objective-attack-barrier",
        "__kivMatch.states.attackMap.of(game).points.gate",
        [0xf4f7ff],
        50,
      );
      expect(wall).toBeGreaterThan(0.004);
      const countdown = await page.evaluate(() => {
        type Layer = { gateText: { visible: boolean; text: string; style: { fontWeight: string } } };
        const { game, states } = (
          window as unknown as {
            __kivMatch: { game: unknown; states: { attackMap: { of(game: unknown): { points: Layer } } } };
          }
        ).__kivMatch;
        const { gateText } = states.attackMap.of(game).points;
        return { visible: gateText.visible, text: gateText.text, weight: gateText.style.fontWeight };
      });
      expect(countdown.visible).toBe(true);
      // The count stands in the attack font's plain weight; only the point numbers are heavy.
      expect(countdown.weight).toBe("normal");
      expect(Number(countdown.text)).toBeGreaterThanOrEqual(1);
      const [digits] = await viewShares(
        page,
        "objective-attack-barrier",
        "__kivMatch.states.attackMap.of(game).points.gateText",
        [0xffffff],
        8,
      );
      expect(digits).toBeGreaterThan(0.01);
      const last = attack.points[attack.points.length - 1]!;
      // The barrier holds the attackers in their room until the setup ends.
      await arenaValue(page, "arena.obj && arena.obj.attack && !arena.obj.attack.gate", 40_000);
      // The coop stands above the last point, beyond the fence ring, still on screen.
      await goTo(page, last.x, last.y);
      const there = await page.evaluate(
        () => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me,
      );
      expect(Math.hypot(there!.x - last.x, there!.y - last.y), "own egg at the last point").toBeLessThan(240);
      // The coop itself may stand under the map's walls; its fence and bales show around the point.
      // A locked yard is drawn at 0.55 over the ground, so its colours are matched loosely then.
      const yardAlpha = await page.evaluate(() => {
        const { game, states } = (
          window as unknown as {
            __kivMatch: {
              game: unknown;
              states: { attackMap: { of(game: unknown): { points: { coop: { alpha: number } } } } };
            };
          }
        ).__kivMatch;
        return states.attackMap.of(game).points.coop.alpha;
      });
      expect([0.55, 1]).toContain(yardAlpha);
      const [wood, straw] = await viewShares(
        page,
        "objective-attack-coop",
        "__kivMatch.states.attackMap.of(game).points.coop",
        [0x9a5b2e, 0xe8c45a],
        yardAlpha === 1 ? 8 : 45,
      );
      expect(wood).toBeGreaterThan(0.002);
      expect(straw).toBeGreaterThan(0.002);
      for (const base of attack.bases) {
        await goTo(page, base.x + 160, base.y);
        const path = `[...__kivMatch.states.attackMap.of(game).bases.views.values()].find((v) => v.x === ${base.x} && v.y === ${base.y})`;
        const [walls, ink] = await viewShares(
          page,
          `objective-attack-base-${base.team}`,
          path,
          [color(base.team), 0x2a1a10],
          4,
        );
        expect(walls).toBeGreaterThan(0.02);
        expect(ink).toBeGreaterThan(0.02);
      }
    });
  }, 150_000);
});
