/**
 * What a team match shows of the eggs around the own one, on the real game server in Chromium:
 * a teammate's shots drawn dimmed in the ally layer while a foe's stay at full strength, and the
 * opening flyover's camera gliding between snapshots rather than stepping with them, and the own
 * flurry finale's gong still asked of the effect player when the room is left just after the
 * blow. Friends rooms with bots and the server's cheats on: the control-point mode (two teams, no
 * monsters) for the shots and the flurry, the team fight for its start's flyover.
 */

import { FlyoverSettings } from "@kiv/shared/modes/flyover";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { EffectLayerTuning } from "../../client/src/config/effectLayerTuning";
import { drawFully } from "./drawRate";
import { screenshot } from "./harness";
import { matchClockAdvanced } from "./matchPage";
import {
  arenaValue,
  cheat,
  flownOver,
  goTo,
  objectiveMatches,
  removeBots,
  startHoldOver,
} from "./objectiveMatch";

// The flyover check counts the frame loop's frames between snapshots: the page runs at its own rate.
drawFully();

const { withMatch, matchForChecks } = objectiveMatches();
// The shots and the flurry are checked on one control-point match, the flurry last: it leaves the room.
const controlPoint = matchForChecks({ gameMode: "koth", bots: 1, debug: true });

type Seen = { id: number; team: number; layerAlpha: number };
/** One frame of the flyover: the latest snapshot's tick, the camera's look point, the flight's clock. */
type Flown = { t: number; x: number; y: number; clock: number };

interface Watched {
  game: {
    myId: string;
    me: { x: number; y: number; team: number } | null;
    app: {
      ticker: {
        add(fn: () => void, context?: unknown, priority?: number): void;
        remove(fn: () => void): void;
      };
    };
    timeline: {
      latest: {
        t: number;
        players: { id: string; team: number; x: number; y: number }[];
        projectiles?: { id: number; o?: string }[];
      } | null;
    };
    fx: { focus: { x: number; y: number } | null };
  };
  states: {
    /** Whether this ticker round runs the match's frame (the frame cap skips some). */
    framePacing: { of(game: unknown): { drawThis: boolean } };
    projectiles: {
      of(game: unknown): { views: Map<number, { visible: boolean; alpha: number; parent: unknown }> };
    };
    flyover: { of(game: unknown): { flyStart: number | null; flyLast: number | null } };
  };
}

interface Palms {
  game: {
    roomUsed: boolean;
    resetRoom(): void;
    audio: { sfx: { play(name: string, ...rest: unknown[]): void } };
  };
  states: {
    entities: {
      of(game: unknown): { egg(id: string): { getGlobalPosition(): { x: number; y: number } } | undefined };
    };
    input: { of(game: unknown): { keyboard: { bindings: { codes(action: string): string[] } } } };
  };
}

/** After every frame of the match loop, the shots drawn and the alpha of the layers above each. */
function watchShots(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { __kivMatch: Watched; __kivShots: Seen[] };
    const { game, states } = w.__kivMatch;
    w.__kivShots = [];
    const stage = (window as unknown as { __kivApp: { stage: unknown } }).__kivApp.stage;
    // After the frame's own work, so the views read are the ones this frame drew.
    game.app.ticker.add(
      () => {
        const latest = game.timeline.latest;
        if (!latest) return;
        for (const [id, view] of states.projectiles.of(game).views) {
          if (!view.visible) continue;
          const owner = latest.projectiles?.find((p) => p.id === id)?.o;
          const team = latest.players.find((p) => p.id === owner)?.team;
          if (owner === undefined || owner === game.myId || team === undefined) continue;
          let layerAlpha = 1;
          for (let node = view.parent as { alpha: number; parent: unknown } | null; node; ) {
            layerAlpha *= node.alpha;
            if (node === stage) break;
            node = node.parent as typeof node;
          }
          w.__kivShots.push({ id, team, layerAlpha });
        }
      },
      undefined,
      -100,
    );
  });
}

/** Waits until the frames drew shots of both a teammate and a foe. */
function shotsOfBothSides(page: Page, timeout: number): Promise<boolean> {
  return page
    .waitForFunction(
      () => {
        const w = window as unknown as { __kivMatch: Watched; __kivShots: Seen[] };
        const mine = w.__kivMatch.game.me?.team;
        return w.__kivShots.some((s) => s.team === mine) && w.__kivShots.some((s) => s.team !== mine);
      },
      undefined,
      { timeout },
    )
    .then(
      () => true,
      () => false,
    );
}

describe("a team match's eggs in Chromium", () => {
  it("glides the opening flyover's camera between snapshots", async () => {
    await withMatch(
      { gameMode: "deathmatch", bots: 1, debug: true },
      async (page) => {
        const frames = await page.evaluate(
          () =>
            new Promise<Flown[]>((done) => {
              const { game, states } = (window as unknown as { __kivMatch: Watched }).__kivMatch;
              const pacing = states.framePacing.of(game);
              const fly = states.flyover.of(game);
              const out: Flown[] = [];
              let flying = false;
              const watch = () => {
                const t = game.timeline.latest?.t;
                const focus = game.fx.focus;
                if (fly.flyStart === null || typeof t !== "number" || !focus) {
                  // The flight ended after it was seen: the frames are all in.
                  if (flying) {
                    game.app.ticker.remove(watch);
                    done(out);
                  }
                  flying = false;
                  return;
                }
                flying = true;
                // A round the frame cap skipped moved nothing, though a snapshot may have come.
                if (pacing.drawThis) out.push({ t, x: focus.x, y: focus.y, clock: fly.flyLast ?? 0 });
              };
              // After the frame's own work, as for the shots.
              game.app.ticker.add(watch, undefined, -100);
            }),
        );
        // The frames of the flight itself, past the hold on the map's overview.
        const gliding = frames.filter((f) => f.clock > FlyoverSettings.flyover.holdSec);
        // Frames drawn on the same snapshot as the frame before them, and how far the camera went.
        const inTick = gliding.flatMap((f, k) => {
          const before = gliding[k - 1];
          return before?.t === f.t ? [Math.hypot(f.x - before.x, f.y - before.y)] : [];
        });
        const ticks = new Set(gliding.map((f) => f.t)).size;
        const places = new Set(gliding.map((f) => `${f.x.toFixed(2)},${f.y.toFixed(2)}`)).size;
        expect(gliding.length).toBeGreaterThan(10);
        // On a whole-tick clock every frame of one snapshot stands where the first did.
        expect(inTick.filter((step) => step > 0.01).length).toBeGreaterThan(0);
        expect(places).toBeGreaterThan(ticks);
      },
      "create",
      false,
      "",
      // A small page draws its frames fast enough to see several in one snapshot.
      { viewport: { width: 480, height: 270 } },
    );
  }, 120_000);

  it("draws a teammate's shots at the ally alpha and a foe's at full alpha", async () => {
    await controlPoint(async (page) => {
      await flownOver(page);
      await removeBots(page);
      // Every bot of the mode walks to the point and fights there: the own egg watches from it,
      // or the shots fly off the screen, where none is drawn.
      const hill = await arenaValue<{ x: number; y: number }>(page, "arena.hill", 40_000);
      await goTo(page, hill.x, hill.y);
      const me = await page.evaluate(
        () => (window as unknown as { __kivMatch: Watched }).__kivMatch.game.me!,
      );
      await watchShots(page);
      // Bots pick their own classes: more pairs come until both sides have shot, one every few
      // seconds, and the last one is given the rest of the time.
      let both = false;
      const rounds = 4;
      for (let round = 0; round < rounds && !both; round++) {
        await cheat(page, { cheat: "spawnAllyBotAt", x: me.x - 160, y: me.y + 40 * round });
        await cheat(page, { cheat: "spawnEnemyBotAt", x: me.x + 220, y: me.y + 40 * round });
        both = await shotsOfBothSides(page, round < rounds - 1 ? 5_000 : 65_000);
      }
      await screenshot(page, "match-ally-shots");
      const seen = await page.evaluate(() => (window as unknown as { __kivShots: Seen[] }).__kivShots);
      expect(both).toBe(true);
      const alphas = (ours: boolean) => [
        ...new Set(seen.filter((s) => (s.team === me.team) === ours).map((s) => s.layerAlpha.toFixed(3))),
      ];
      expect({ teammate: alphas(true), foe: alphas(false) }).toEqual({
        teammate: [EffectLayerTuning.allyFx.alpha.toFixed(3)],
        foe: ["1.000"],
      });
    });
  }, 180_000);

  it("plays a flurry finale's gong when the room is left between the blow and the gong", async () => {
    await controlPoint(async (page) => {
      await flownOver(page);
      // A frozen egg casts nothing: the hold is over before the first try.
      await startHoldOver(page);
      await removeBots(page);
      await cheat(page, { cheat: "noCooldowns" });
      await cheat(page, { cheat: "setUltimate", ult: "thousandPalms" });
      const me = await page.evaluate(
        () => (window as unknown as { __kivMatch: Watched }).__kivMatch.game.me!,
      );
      // A sturdy foe beside the own egg, so the flurry reaches its finale.
      await cheat(page, { cheat: "spawnEnemyBotAt", x: me.x + 60, y: me.y, level: 10 });
      const foe = await page
        .waitForFunction(
          (team) =>
            (window as unknown as { __kivMatch: Watched }).__kivMatch.game.timeline.latest?.players.find(
              (p) => p.team !== team,
            )?.id ?? false,
          me.team,
          { timeout: 20_000 },
        )
        .then((h) => h.jsonValue() as Promise<string>);
      // Every cue asked of the effect player, with the room it was asked in; the finale's blow
      // leaves the room at once, before its gong's delay has run.
      await page.evaluate(() => {
        const w = window as unknown as { __kivMatch: Palms; __palms: { name: string; room: number }[] };
        const { game } = w.__kivMatch;
        w.__palms = [];
        // Rooms left so far: each reset of a used room counts one.
        let room = 0;
        const reset = game.resetRoom.bind(game);
        game.resetRoom = () => {
          if (game.roomUsed) room++;
          reset();
        };
        const play = game.audio.sfx.play.bind(game.audio.sfx);
        game.audio.sfx.play = (name, ...rest) => {
          w.__palms.push({ name, room });
          if (name === "palmFinal") queueMicrotask(() => game.resetRoom());
          return play(name, ...rest);
        };
      });
      const key = await page.evaluate(() => {
        const m = (window as unknown as { __kivMatch: Palms }).__kivMatch;
        return m.states.input
          .of(m.game)
          .keyboard.bindings.codes("ultimate")
          .find((c) => c.startsWith("Key") || c.startsWith("Digit") || c === "Space");
      });
      expect(key).toBeTruthy();
      const finale = () =>
        page
          .waitForFunction(
            () =>
              (window as unknown as { __palms: { name: string }[] }).__palms.some(
                (c) => c.name === "palmFinal",
              ),
            undefined,
            { timeout: 10_000 },
          )
          .then(
            () => true,
            () => false,
          );
      let struck = false;
      for (let tries = 0; tries < 6 && !struck; tries++) {
        // The foe walks: the own egg steps beside it, then aims at it where it stands, with the
        // ultimate charged (a cheat that came before the room took cheats, or a cast the foe's
        // freeze cut, leaves it uncharged).
        const there = await page.evaluate(
          (id) =>
            (window as unknown as { __kivMatch: Watched }).__kivMatch.game.timeline.latest?.players.find(
              (p) => p.id === id,
            ),
          foe,
        );
        if (there) {
          await cheat(page, { cheat: "teleport", x: there.x - 50, y: there.y });
          await page
            .waitForFunction(
              ([x, y]) => {
                const own = (window as unknown as { __kivMatch: Watched }).__kivMatch.game.me;
                return !!own && Math.hypot(own.x - x!, own.y - y!) < 40;
              },
              [there.x - 50, there.y],
              { timeout: 5_000 },
            )
            .catch(() => {});
        }
        const at = await page.evaluate((id) => {
          const view = (window as unknown as { __kivMatch: Palms }).__kivMatch.states.entities
            .of((window as unknown as { __kivMatch: Palms }).__kivMatch.game)
            .egg(id);
          return view ? view.getGlobalPosition() : null;
        }, foe);
        if (at) await page.mouse.move(at.x, at.y);
        await cheat(page, { cheat: "ultsAll" });
        await page.keyboard.down(key!);
        await matchClockAdvanced(page, 0.2);
        await page.keyboard.up(key!);
        struck = await finale();
      }
      expect(struck).toBe(true);
      // The gong is asked 40 ms after the blow; a gong dropped with the room never comes.
      await page
        .waitForFunction(
          () =>
            (window as unknown as { __palms: { name: string }[] }).__palms.some((c) => c.name === "palmGong"),
          undefined,
          { timeout: 5_000 },
        )
        .catch(() => {});
      const cues = await page.evaluate(
        () => (window as unknown as { __palms: { name: string; room: number }[] }).__palms,
      );
      const blow = cues.find((c) => c.name === "palmFinal")!;
      // Asked after the room was left: its generation is one past the blow's.
      expect(cues.find((c) => c.name === "palmGong")).toEqual({ name: "palmGong", room: blow.room + 1 });
    }, true);
  }, 180_000);
});
