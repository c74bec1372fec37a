import { mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { animationFrames, repoRoot } from "./harness";
import { cheat, flownOver, goTo, objectiveMatches } from "./objectiveMatch";
import { countColors } from "./pngPixels";

// The castle-defense sentries on the real game server: in a defense room the own egg takes the
// sentry talents, raises a crossbow tower, a heal nest and a portal on tower spots, and each is
// drawn by the builds layer into the world container (where it sorts among the actors) in its
// own colours: the tower's dark wood, the nest's straw and the portal's violet disc; an egg
// standing in the portal gets its hold ring.

interface View {
  x: number;
  y: number;
  g: { visible: boolean; parent: unknown };
}

interface Win {
  __kivMatch: {
    game: {
      me: { x: number; y: number } | null;
      world: { position: { x: number; y: number }; scale: { x: number } };
      connection: { send(name: string, payload: unknown): void };
      liveMap: { defense?: { spots: { x: number; y: number }[] } } | null;
      latestSnapshot?: { bd?: { k: string; sk: string; x: number; y: number; id: number }[] };
      myId: string;
    };
    states: {
      builds: { of(game: unknown): { host: unknown; views: Map<string, View> } };
      gateHold: { of(game: unknown): { holds: readonly { id: string; p: number }[] } };
    };
  };
}

const { withMatch } = objectiveMatches();

/** Three tower spots near one another: the first spot and its two nearest. */
function threeSpots(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() => {
    const spots = (window as unknown as Win).__kivMatch.game.liveMap?.defense?.spots ?? [];
    const first = spots[0]!;
    const near = [...spots.slice(1)].sort(
      (a, b) => Math.hypot(a.x - first.x, a.y - first.y) - Math.hypot(b.x - first.x, b.y - first.y),
    );
    return [first, near[0]!, near[1]!];
  });
}

/** The share of `colour` around a sentry with every build view shown, less with them hidden. */
async function drawn(page: Page, name: string, sk: string, colour: number): Promise<number> {
  const at = await page.evaluate((source) => {
    const { game: g, states } = (window as unknown as Win).__kivMatch;
    const rec = g.latestSnapshot?.bd?.find((b) => b.k === "turret" && b.sk === source);
    const v = rec && states.builds.of(g).views.get(`turret:${rec.id}`);
    if (!v) throw new Error(`no ${source}`);
    const s = g.world.scale.x;
    return { x: g.world.position.x + v.x * s, y: g.world.position.y + v.y * s, s };
  }, sk);
  const show = async (on: boolean) => {
    await page.evaluate((v) => {
      for (const view of (window as unknown as Win).__kivMatch.states.builds
        .of((window as unknown as Win).__kivMatch.game)
        .views.values())
        view.g.visible = v;
    }, on);
    await animationFrames(page);
  };
  const half = 30 * at.s;
  const clip = {
    x: Math.max(0, at.x - half),
    y: Math.max(0, at.y - 1.5 * half),
    width: 2 * half,
    height: 2 * half,
  };
  const picture = async (file: string) => {
    const path = join(repoRoot, "test-results/screenshots", `${file}.png`);
    mkdirSync(dirname(path), { recursive: true });
    await page.screenshot({ path, clip });
    return (await countColors(readFileSync(path), [colour], 10)).shares[0]!;
  };
  await show(true);
  const shown = await picture(`sentry-${name}`);
  await show(false);
  const hidden = await picture(`sentry-${name}-hidden`);
  await show(true);
  return shown - hidden;
}

describe("castle-defense sentries in Chromium on the real server", () => {
  it("raises a crossbow tower, a heal nest and a portal drawn among the actors in their colours", async () => {
    await withMatch({ gameMode: "defense", bots: 1, debug: true }, async (page) => {
      await cheat(page, { cheat: "setLevel", level: 10 });
      await page.waitForFunction(
        () => (window as unknown as Win).__kivMatch.game.liveMap?.defense !== undefined,
      );
      // The start's flyover moves the camera over the whole map: the sentries are pictured after it.
      await flownOver(page);
      const send = (name: string, payload: unknown) =>
        page.evaluate(
          ([n, p]) => (window as unknown as Win).__kivMatch.game.connection.send(n as string, p),
          [name, payload] as const,
        );
      for (const id of ["crossbow", "healNest", "portal", "moreTowers"])
        await send(roomProtocolExtras.defenseTalentBuy, { id });
      const spots = await threeSpots(page);
      await goTo(page, spots[0]!.x, spots[0]!.y + 60);
      const kinds = ["crossbow", "healNest", "portal"] as const;
      for (const [i, kind] of kinds.entries())
        await send(roomProtocolExtras.defenseTower, { kind, at: spots[i] });
      await page.waitForFunction(
        () => {
          // Built in the snapshot and drawn: a view is made in the first frame after the snapshot.
          const { game: g, states } = (window as unknown as Win).__kivMatch;
          const built = (g.latestSnapshot?.bd ?? []).filter((b) => b.k === "turret");
          return ["defenseCrossbow", "healNest", "portal"].every((s) =>
            built.some((b) => b.sk === s && states.builds.of(g).views.has(`turret:${b.id}`)),
          );
        },
        undefined,
        { timeout: 15_000 },
      );
      const inWorld = await page.evaluate(() => {
        const { game: g, states } = (window as unknown as Win).__kivMatch;
        return (
          [...states.builds.of(g).views.values()].every((v) => v.g.parent === states.builds.of(g).host) &&
          states.builds.of(g).host !== null
        );
      });
      expect(inWorld).toBe(true);
      // The defense panels over the world would hide a sentry that stands under them: only the
      // game's canvas stays visible.
      await page.evaluate(() => {
        document.body.style.visibility = "hidden";
        for (const canvas of document.querySelectorAll("canvas")) canvas.style.visibility = "visible";
      });
      const looks = [
        ["crossbow", "defenseCrossbow", 0x5d3a1a, 0],
        ["nest", "healNest", 0xc9a46a, 1],
        ["portal", "portal", 0x3a1f6b, 2],
      ] as const;
      for (const [name, sk, colour, spot] of looks) {
        // Only a spot off the picture's side is walked to: each teleport waits on the egg's arrival.
        const far = await page.evaluate((p) => {
          const me = (window as unknown as Win).__kivMatch.game.me;
          return !me || Math.hypot(me.x - p.x, me.y - p.y) > 250;
        }, spots[spot]!);
        if (far) await goTo(page, spots[spot]!.x, spots[spot]!.y + 80);
        expect(await drawn(page, name, sk, colour), name).toBeGreaterThan(0.01);
      }
      // Standing in the portal counts towards the crossing: the own egg's hold ring is shown.
      const held = page.waitForFunction(
        () => {
          const { game: g, states } = (window as unknown as Win).__kivMatch;
          return states.gateHold.of(g).holds.some((h) => h.id === g.myId && h.p > 0);
        },
        undefined,
        { timeout: 20_000 },
      );
      await goTo(page, spots[2]!.x, spots[2]!.y + 30, 60);
      await held;
    });
  }, 90_000);
});
