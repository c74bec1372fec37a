import { dashDistance, fullChargeDashDistance } from "@kiv/shared/catalogue/castRules";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { skillRegistry } from "@kiv/shared/catalogue/skills";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useServedFixture } from "./fixturePage";
import { animationFrames, screenshot } from "./harness";
import { openNetworkSandbox } from "./matchPage";
import { countColors } from "./pngPixels";

// The aim preview on the real game server: a sandbox hunter in the confirm cast mode holds its
// trap key with the cursor on an enemy bot; the indicator draws the white reach circle and the
// trap's area, and once the strong aim assist's hold lock takes the bot, gold corner brackets;
// its arrows landing on the bot then show the hit marker.

interface Handle {
  game: {
    me: { x: number; y: number; cls?: string; team?: number } | null;
    myId: string;
    castMode: string;
    aimStrength: string;
    applyCastMode(): void;
    connection: { send(name: string, payload: unknown): void };
    world: { position: { x: number; y: number }; scale: { x: number } };
    timeline: { latest?: { players?: { id: string; x: number; y: number; team: number; bot?: boolean }[] } };
  };
  /** The match modules' own states, each asked of the game. */
  states: {
    aimIndicator: { of(game: unknown): AimIndicatorView };
    input: { of(game: unknown): { keyboard: { bindings: { codes(a: string): string[] } } } };
  };
}

interface AimIndicatorView {
  context: { instructions: { action: string; data: { style: { color: number } } }[] };
  showCharge(...a: unknown[]): void;
}

const served = useServedFixture("matchPage");
const gold = 0xffd54f;

/** Screen point of a world point, from the world container's placement. */
function onScreen(page: Page, id: "me" | "bot"): Promise<{ x: number; y: number } | null> {
  return page.evaluate((which) => {
    const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
    const players = g.timeline.latest?.players ?? [];
    const p =
      which === "me"
        ? players.find((q) => q.id === g.myId)
        : players.find((q) => q.bot && q.team !== g.me?.team);
    if (!p) return null;
    const s = g.world.scale.x;
    return { x: g.world.position.x + p.x * s, y: g.world.position.y + p.y * s };
  }, id);
}

/** Colours the indicator queued this frame, by stroke and fill. */
function indicatorColors(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
    return m.states.aimIndicator.of(m.game).context.instructions.map((i) => i.data.style.color);
  });
}

describe("the aim preview in Chromium on the real server", () => {
  it("draws the reach circle and trap area in white, gold brackets once the hold locks the bot, and hit markers", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    await page.evaluate((cheat) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      for (const c of ["noMonsters", "immortal", "noCooldowns"]) g.connection.send(cheat, { cheat: c });
      g.connection.send(cheat, { cheat: "setClass", cls: "hunter" });
      g.castMode = "confirm";
      g.applyCastMode();
      g.aimStrength = "strong";
    }, debugProtocol.debugCheat);
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me?.cls === "hunter",
      undefined,
      { timeout: 15_000 },
    );
    const me = (await onScreen(page, "me"))!;
    const aimAt = { x: me.x + 180, y: me.y };
    await page.mouse.move(aimAt.x, aimAt.y);
    await page.evaluate(
      ([cheat, at]) => {
        const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
        const s = g.world.scale.x;
        const x = (at.x - g.world.position.x) / s;
        const y = (at.y - g.world.position.y) / s;
        g.connection.send(cheat, { cheat: "spawnEnemyBotAt", x, y });
      },
      [debugProtocol.debugCheat, aimAt] as const,
    );
    await page.waitForFunction(
      () => {
        const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
        return (g.timeline.latest?.players ?? []).some((p) => p.bot && p.team !== g.me?.team);
      },
      undefined,
      { timeout: 15_000 },
    );
    const idle = await countColors(Buffer.from(await page.screenshot()), [0xffffff, gold], 40);

    // The trap's key as the player's bindings have it.
    const key = await page.evaluate(() => {
      const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
      return m.states.input
        .of(m.game)
        .keyboard.bindings.codes("skill2")
        .find((c) => c.startsWith("Key") || c.startsWith("Digit"));
    });
    expect(key).toBeDefined();
    await page.keyboard.down(key!);
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
        return m.states.aimIndicator
          .of(m.game)
          .context.instructions.some((i) => i.data.style.color === 0xffffff);
      },
      undefined,
      { timeout: 10_000 },
    );
    // The bot walks: keep the cursor on it until the hold lock takes it. The lock may slip
    // while the picture is taken: a picture counts when the gold was drawn before and after it.
    const goldDrawn = () =>
      page.evaluate((c) => {
        const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
        return m.states.aimIndicator.of(m.game).context.instructions.some((i) => i.data.style.color === c);
      }, gold);
    let locked = false;
    let drawn = new Set<number>();
    let held: Awaited<ReturnType<typeof countColors>> | null = null;
    let path = "";
    for (let i = 0; i < 60 && held === null; i++) {
      const bot = await onScreen(page, "bot");
      if (bot) await page.mouse.move(bot.x, bot.y);
      locked = await page
        .waitForFunction(
          (c) => {
            const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
            return m.states.aimIndicator
              .of(m.game)
              .context.instructions.some((i) => i.data.style.color === c);
          },
          gold,
          { timeout: 200 },
        )
        .then(() => true)
        .catch(() => false);
      if (!locked) continue;
      drawn = new Set(await indicatorColors(page));
      // The brackets are in the scene once the lock holds; two frames put them on the canvas.
      await animationFrames(page);
      const png = Buffer.from(await page.screenshot());
      if (!(await goldDrawn())) continue;
      const counts = await countColors(png, [0xffffff, gold], 40);
      // A lock that slipped and came back between the two reads leaves no brackets in the picture.
      if ((counts.shares[1]! - idle.shares[1]!) * counts.width * counts.height <= 60) continue;
      held = counts;
      path = await screenshot(page, "aim-preview-locked");
    }
    expect(locked).toBe(true);
    expect(held).not.toBeNull();
    await page.keyboard.up(key!);

    expect(drawn.has(0xffffff) && drawn.has(gold)).toBe(true);
    expect(path).toContain("aim-preview-locked");
    // The reach circle and area add light strokes; the brackets add gold.
    expect(held!.shares[0]! - idle.shares[0]!).toBeGreaterThan(0.0005);
    expect((held!.shares[1]! - idle.shares[1]!) * held!.width * held!.height).toBeGreaterThan(60);

    // A hunter's arrow landing on the bot for 8 or more shows the hit marker.
    await page.evaluate(() => {
      const w = window as unknown as {
        __kivMatch: { game: { fx: Record<string, unknown> } };
        __markers: number;
      };
      const fx = w.__kivMatch.game.fx;
      const draw = fx.hitMarker as (...args: unknown[]) => void;
      w.__markers = 0;
      fx.hitMarker = (...args: unknown[]) => {
        w.__markers++;
        draw.apply(fx, args);
      };
    });
    let marked = false;
    for (let i = 0; i < 30 && !marked; i++) {
      const bot = await onScreen(page, "bot");
      if (bot) await page.mouse.move(bot.x, bot.y);
      await page.mouse.down();
      marked = await page
        .waitForFunction(() => (window as unknown as { __markers: number }).__markers > 0, undefined, {
          timeout: 500,
        })
        .then(() => true)
        .catch(() => false);
      await page.mouse.up();
    }
    expect(marked).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("previews a held lance charge at the length the room's dash goes", async () => {
    const { page, errors } = await openNetworkSandbox(served);
    await page.evaluate((cheat) => {
      const g = (window as unknown as { __kivMatch: Handle }).__kivMatch.game;
      for (const c of ["noMonsters", "immortal"]) g.connection.send(cheat, { cheat: c });
      g.connection.send(cheat, { cheat: "setClass", cls: "knight" });
    }, debugProtocol.debugCheat);
    await page.waitForFunction(
      () => (window as unknown as { __kivMatch: Handle }).__kivMatch.game.me?.cls === "knight",
      undefined,
      { timeout: 15_000 },
    );
    // Every charge preview the indicator is asked for: the reach now, at no charge and at full.
    await page.evaluate(() => {
      const w = window as unknown as {
        __kivMatch: Handle;
        __charges: number[][];
      };
      const ind = w.__kivMatch.states.aimIndicator.of(w.__kivMatch.game);
      const show = ind.showCharge.bind(ind);
      w.__charges = [];
      ind.showCharge = (...a: unknown[]) => {
        w.__charges.push([a[2], a[3], a[4]] as number[]);
        show(...a);
      };
    });
    const me = (await onScreen(page, "me"))!;
    await page.mouse.move(me.x + 500, me.y);
    const key = await page.evaluate(() => {
      const m = (window as unknown as { __kivMatch: Handle }).__kivMatch;
      return m.states.input
        .of(m.game)
        .keyboard.bindings.codes("skill1")
        .find((c) => c.startsWith("Key") || c.startsWith("Digit"));
    });
    expect(key).toBeDefined();
    await page.keyboard.down(key!);
    await page.waitForFunction(
      () => ((window as unknown as { __charges: number[][] }).__charges.length ?? 0) > 3,
      undefined,
      { timeout: 15_000 },
    );
    await screenshot(page, "lance-charge-preview");
    const charges = await page.evaluate(() => (window as unknown as { __charges: number[][] }).__charges);
    await page.keyboard.up(key!);
    const lance = skillRegistry.get("lanceCharge")!;
    const base = dashDistance(lance);
    const full = fullChargeDashDistance(lance);
    for (const [now, low, high] of charges) {
      expect(low).toBeCloseTo(base, 6);
      expect(high).toBeCloseTo(full, 6);
      expect(now).toBeGreaterThanOrEqual(base - 1e-6);
      expect(now).toBeLessThanOrEqual(full + 1e-6);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
