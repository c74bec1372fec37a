import { join } from "node:path";
import { matchMaker } from "@colyseus/core";
import { mapHash } from "@kiv/shared/mapgen/mapHash";
import Database from "better-sqlite3";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { TimelineConfig } from "../../client/src/net/timelineConfig";
import type { MatchRoom } from "../../server/src/net/matchRoom";
import { accountServerAndBrowser } from "./accountRig";
import { animationFrames, repoRoot, screenshot } from "./harness";
import { holdKeys } from "./heldKeys";
import { expectHpBarDrawn, openHome, type Road, step, waitEgg, walk, wasdWays } from "./matchRoad";
import { countColors } from "./pngPixels";
import { answerEggName } from "./practiceEntry";
import { runInPage } from "./runInPage";

// A player's whole road through the built page on the real game server, signed in: a guest
// asks for a match against bots, signs up in the page, plays a deathmatch with the keyboard
// and mouse, reloads in the middle, sees the results and goes back home.

/** Not served yet: the class art. */
const knownMissing = /\/art\/classes\//;
const name = "Gemaclara";
const password = "senha do ovo 42";

beforeAll(() => {
  vi.stubEnv("KIV_MATCH_SEED", "4242");
});

afterAll(() => {
  vi.unstubAllEnvs();
});

const rig = accountServerAndBrowser();

// A test's pages close after it, also when it failed halfway: a page left drawing a match starves
// the next test's page of frames.
afterEach(async () => {
  for (const context of rig.browser?.contexts() ?? []) await context.close();
});

/** Jogar!, the PvP tab, deathmatch, then "Treinar contra IA". */
async function trainAgainstBots(page: Page): Promise<void> {
  if (!(await page.locator("#play-screen").isVisible())) await page.locator("#home-play").click();
  await page.locator("#jogar-aba-pvp").click();
  await page.locator('#play-screen .modo-col[data-mode="deathmatch"]').click();
  await page.locator("#play-screen button", { hasText: /^Treinar contra IA$/ }).click();
}

/** A screenshot of the page (or of one element) that is drawn: many colours, not a flat box. */
async function expectDrawn(page: Page, shot: string, selector?: string): Promise<void> {
  await screenshot(page, shot);
  const png = selector ? await page.locator(selector).screenshot() : await page.screenshot();
  const drawn = await countColors(Buffer.from(png), []);
  expect(drawn.distinctColors, shot).toBeGreaterThan(selector ? 20 : 100);
}

async function signUp(page: Page, who: string): Promise<void> {
  const form = page.locator(".conta-entrar");
  // A guest's first versus match offers the tutorial before the login: this road declines it.
  const invite = page.locator(".gm:has(.tutorial-convite)");
  const first = await Promise.race([
    form.waitFor({ state: "visible" }).then(() => "login"),
    invite.waitFor({ state: "visible" }).then(() => "invite"),
  ]);
  if (first === "invite") {
    await page.locator(".tutorial-convite [data-act=no]").click();
    await invite.waitFor({ state: "detached" });
    await trainAgainstBots(page);
  }
  await form.waitFor({ state: "visible" });
  await form.locator(".conta-trocar button").click();
  await form.locator('input[name="nome"]').fill(who);
  await form.locator('input[name="senha"]').fill(password);
  await expectDrawn(page, "signed-in-signup", ".conta-entrar");
  await form.locator('button[type="submit"]').click();
}

const pageHashModule = join(repoRoot, "tests/browser/pageMapHash.ts");

/** The room code of the page's seat: the room id of its reconnection token. */
async function roomCodeOf(page: Page): Promise<string> {
  const seat = await page.evaluate(() => sessionStorage.getItem("kiv.seat"));
  const token = (JSON.parse(seat ?? "{}") as { token?: string }).token ?? "";
  return token.split(":")[0] ?? "";
}

function roomBots(room: MatchRoom): string[] {
  return [...room.sim.players.values()].filter((p) => p.bot).map((p) => p.name);
}

/** The HUD of a deathmatch: the own level 3, a drawn HP bar, the clock; the canvas draws a map. */
async function checkHud(page: Page, shot: string): Promise<void> {
  const hud = await page.evaluate(() => ({
    hud: document.getElementById("hud")?.hidden,
    level: document.getElementById("lvl")?.textContent,
    timer: document.getElementById("timer")?.hidden,
    clock: document.getElementById("timer")?.textContent,
    start: document.getElementById("start")?.hidden,
  }));
  expect(hud).toMatchObject({ hud: false, timer: false, start: true });
  expect(hud.level).toMatch(/\b3\b/);
  expect(hud.clock).toMatch(/\d+:\d\d/);
  expect(await page.locator("#net-guard").isVisible()).toBe(false);
  await screenshot(page, shot);
  const picture = await countColors(Buffer.from(await page.screenshot()), []);
  expect(picture.distinctColors).toBeGreaterThan(100);
  await expectHpBarDrawn(page);
}

interface Frame {
  /** The latest snapshot's tick when the frame was drawn. */
  t: number;
  /** Drawn positions of the egg views, by player id. */
  drawn: Record<string, [number, number]>;
  /** Positions in the latest snapshot, by player id. */
  snap: Record<string, [number, number]>;
  ack: number;
  /** The newest snapshot's tick and the (rounded) render tick the match client drew this frame at. */
  clock: { tick: number; renderTick: number };
}

/**
 * Records animation frames for `ms` (or until `stopFrames`): where each egg view is drawn, the
 * snapshot clock the match client drew them at, and what the latest snapshot says.
 */
function recordFrames(page: Page, ms: number): Promise<Frame[]> {
  return page.evaluate(
    (span) =>
      new Promise<Frame[]>((done) => {
        type Node = { label?: string; x: number; y: number; children?: Node[] };
        type Snap = { t: number; players: { id: string; x: number; y: number; ack: number }[] };
        const k = (
          window as unknown as {
            __kiv: {
              app: { stage: Node };
              last: Snap | null;
              me: { id: string };
              stats: { tick?: number; renderTick?: number };
            };
          }
        ).__kiv;
        const views = (node: Node, out: Record<string, [number, number]>) => {
          if (node.label?.startsWith("egg:")) out[node.label.slice(4)] = [node.x, node.y];
          for (const child of node.children ?? []) views(child, out);
          return out;
        };
        const frames: Frame[] = [];
        (window as unknown as { __stopFrames?: boolean }).__stopFrames = false;
        const until = performance.now() + span;
        const frame = (now: number) => {
          const last = k.last;
          if (last) {
            const snap: Record<string, [number, number]> = {};
            for (const p of last.players) snap[p.id] = [p.x, p.y];
            const ack = last.players.find((p) => p.id === k.me?.id)?.ack ?? -1;
            const { tick = -1, renderTick = -1 } = k.stats;
            frames.push({ t: last.t, drawn: views(k.app.stage, {}), snap, ack, clock: { tick, renderTick } });
          }
          const w = window as unknown as { __stopFrames?: boolean };
          if (now >= until || w.__stopFrames) done(frames);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    ms,
  );
}

function stopFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as unknown as { __stopFrames?: boolean }).__stopFrames = true;
  });
}

/**
 * Holds the room's clock while `run` runs: no tick, so no snapshot and no acknowledgement
 * reaches the page, whatever the machine's speed; the room goes on where it stopped.
 */
async function withRoomHeld<T>(room: MatchRoom, run: () => Promise<T>): Promise<T> {
  const held = room as unknown as { step?: () => void };
  held.step = () => {};
  try {
    return await run();
  } finally {
    delete held.step;
  }
}

/**
 * Holds the room once it has sent a snapshot, and waits until that last snapshot reached the
 * page: nothing is on its way while `run` runs.
 */
async function withRoomHeldAndLanded<T>(page: Page, room: MatchRoom, run: () => Promise<T>): Promise<T> {
  return withRoomSnapshots(room, async (snaps) => {
    await vi.waitFor(() => expect(snaps.size).toBeGreaterThan(0), { timeout: 20_000, interval: 10 });
    return withRoomHeld(room, async () => {
      const sent = Math.max(...snaps.keys());
      await page.waitForFunction(
        (t) => ((window as unknown as { __kiv: { last: { t: number } | null } }).__kiv.last?.t ?? -1) >= t,
        sent,
        { timeout: 20_000 },
      );
      return run();
    });
  });
}

/** After a key press the drawn own egg moves while no snapshot has acknowledged a frame. */
async function checkPrediction(page: Page, room: MatchRoom, id: string): Promise<void> {
  const frames = await withRoomHeldAndLanded(page, room, async () => {
    const recording = recordFrames(page, 1000);
    await page.keyboard.down("KeyD");
    try {
      return await recording;
    } finally {
      await page.keyboard.up("KeyD");
    }
  });
  const first = frames[0]!;
  const last = frames.at(-1)!;
  expect([last.t, last.ack], "nenhum snapshot chegou enquanto a sala esperava").toEqual([first.t, first.ack]);
  expect(last.snap[id]).toEqual(first.snap[id]);
  expect(last.drawn[id]![0], JSON.stringify(frames.map((f) => f.drawn[id]))).toBeGreaterThan(
    first.drawn[id]![0] + 1,
  );
}

/** How far a point lies from the segment between two others. */
function segmentDistance(p: [number, number], a: [number, number], b: [number, number]): number {
  const [dx, dy] = [b[0] - a[0], b[1] - a[1]];
  const length2 = dx * dx + dy * dy;
  const along =
    length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / length2));
  return Math.hypot(p[0] - (a[0] + along * dx), p[1] - (a[1] + along * dy));
}

type Positions = Record<string, [number, number]>;

/**
 * Every snapshot the room builds while `run` runs, by tick: where each player stands. Taken in
 * the room, so none is missed however the page draws or its messages bunch.
 */
async function withRoomSnapshots<T>(room: MatchRoom, run: (snaps: Map<number, Positions>) => Promise<T>) {
  const snaps = new Map<number, Positions>();
  const net = room.net as { spectate(snapshot: unknown): void };
  const spectate = net.spectate.bind(net);
  net.spectate = (snapshot) => {
    const s = snapshot as { t: number; players: { id: string; x: number; y: number }[] };
    snaps.set(s.t, Object.fromEntries(s.players.map((p) => [p.id, [p.x, p.y]])));
    spectate(snapshot);
  };
  try {
    return await run(snaps);
  } finally {
    delete (net as Partial<typeof net>).spectate;
  }
}

/**
 * The path a remote egg may be drawn on at a render tick (rounded to a whole tick, so the two
 * snapshots blended lie within a tick of it): its snapshots around that tick, and past the
 * newest one the run-on of the timeline's extrapolation along its last step.
 */
function pathAround(snaps: Map<number, Positions>, id: string, renderTick: number, newest: number) {
  const at = (t: number) => snaps.get(t)?.[id];
  const path: [number, number][] = [];
  for (let t = renderTick - 1; t <= Math.min(renderTick + 1, newest); t++) {
    const p = at(t);
    if (p) path.push(p);
  }
  if (renderTick + 1 > newest) {
    const [a, b] = [at(newest - 1), at(newest)];
    if (a && b) {
      const ahead = TimelineConfig.maxExtrapolationTicks;
      if (path.at(-1) !== b) path.push(b);
      path.push([b[0] + (b[0] - a[0]) * ahead, b[1] + (b[1] - a[1]) * ahead]);
    }
  }
  return path;
}

/**
 * The bots (not `ownId`) that moved on each of the room's last `steps` snapshot steps: held now,
 * such a bot goes on moving through the whole stretch the page still has to draw (its delay
 * behind the newest snapshot and the run-on past it).
 */
function walkingBots(snaps: Map<number, Positions>, ownId: string, steps = 3): string[] {
  const newest = Math.max(...snaps.keys());
  const moved = (id: string, t: number) => {
    const [a, b] = [snaps.get(t - 1)?.[id], snaps.get(t)?.[id]];
    return a !== undefined && b !== undefined && Math.hypot(b[0] - a[0], b[1] - a[1]) > 1;
  };
  return Object.keys(snaps.get(newest) ?? {}).filter(
    (id) => id !== ownId && Array.from({ length: steps }, (_, i) => newest - i).every((t) => moved(id, t)),
  );
}

/** Waits until the page has taken `count` more snapshot ticks from the room. */
async function snapshotTicks(page: Page, count: number): Promise<void> {
  type Stats = { __kiv: { stats: { tick?: number } } };
  const from = await page.evaluate(() => (window as unknown as Stats).__kiv.stats.tick ?? 0);
  await page.waitForFunction(
    (until) => ((window as unknown as Stats).__kiv.stats.tick ?? 0) >= until,
    from + count,
    {
      timeout: 20_000,
    },
  );
}

/** Whether one of `walking` is drawn moving between two frames of one snapshot tick. */
function movedWithoutSnapshot(frames: readonly Frame[], walking: readonly string[]): boolean {
  return frames.some((f, i) => {
    const before = frames[i - 1];
    if (!before || before.clock.tick !== f.clock.tick) return false;
    return walking.some((id) => {
      const [now, then] = [f.drawn[id], before.drawn[id]];
      return now !== undefined && then !== undefined && Math.hypot(now[0] - then[0], now[1] - then[1]) > 0.01;
    });
  });
}

/**
 * Holds the room until the page has drawn out what it had: its render tick has run past the
 * newest snapshot as far as the timeline lets it, so later frames would show nothing new.
 */
async function holdUntilDrawnOut(page: Page, room: MatchRoom): Promise<void> {
  await withRoomHeld(room, () =>
    page.waitForFunction(
      (ahead) => {
        const stats = (window as unknown as { __kiv: { stats: { tick?: number; renderTick?: number } } })
          .__kiv.stats;
        return (stats.renderTick ?? -1) >= (stats.tick ?? 0) + ahead;
      },
      TimelineConfig.maxExtrapolationTicks,
      { timeout: 20_000 },
    ),
  );
}

/**
 * Over a second or so, every remote egg view lies between its two snapshots around the render
 * tick the frame was drawn at, and that tick trails the newest snapshot by no more than the
 * timeline's delay (running on past it by at most its extrapolation); while the room is held
 * with a bot walking (until the page has drawn out what it had), that bot's egg goes on moving on
 * frames that bring no new snapshot.
 */
async function checkBotBetweenSnapshots(page: Page, room: MatchRoom, ownId: string): Promise<void> {
  const { frames, snaps, walking, moved } = await withRoomSnapshots(room, async (snaps) => {
    const judgedOf = (frames: readonly Frame[]) =>
      frames.filter((f) => f.clock.renderTick - 1 >= Math.min(...snaps.keys()) && snaps.has(f.clock.tick));
    const frames: Frame[] = [];
    let walking: string[] = [];
    let moved = false;
    let recording = recordFrames(page, 120_000);
    // A second of snapshots, and a dozen frames however slowly the page draws.
    await Promise.all([
      vi.waitFor(() => expect(snaps.size).toBeGreaterThanOrEqual(20), { timeout: 30_000 }),
      animationFrames(page, 12),
    ]);
    // The room is held while a bot walks, until the page has drawn all it had; a page drawing
    // so few frames that none fell between two snapshots gets another walking bot to hold on.
    const deadline = Date.now() + 60_000;
    while (!moved && Date.now() < deadline) {
      await vi.waitFor(() => expect(walkingBots(snaps, ownId), "um bot andando").not.toEqual([]), {
        timeout: 20_000,
        interval: 20,
      });
      walking = walkingBots(snaps, ownId);
      await holdUntilDrawnOut(page, room);
      await animationFrames(page, 3);
      await stopFrames(page);
      const held = await recording;
      frames.push(...held);
      moved = movedWithoutSnapshot(judgedOf(held), walking);
      if (!moved) recording = recordFrames(page, 120_000);
    }
    return { frames, snaps, walking, moved };
  });
  const first = Math.min(...snaps.keys());
  // Frames drawn from snapshots the room built before the tap began cannot be judged.
  const judged = frames.filter((f) => f.clock.renderTick - 1 >= first && snaps.has(f.clock.tick));
  expect(judged.length, "quadros com o relógio dos snapshots").toBeGreaterThan(10);
  const remote = (f: Frame) =>
    Object.keys(f.drawn).filter((id) => id !== ownId && snaps.get(f.clock.tick)?.[id]);
  judged.forEach((f, i) => {
    const { tick, renderTick } = f.clock;
    const where = `quadro ${i}: tick ${tick}, renderTick ${renderTick}`;
    expect(renderTick, where).toBeGreaterThanOrEqual(tick - TimelineConfig.delay.maxTicks - 1);
    expect(renderTick, where).toBeLessThanOrEqual(tick + TimelineConfig.maxExtrapolationTicks);
    expect(remote(f), where).not.toEqual([]);
    for (const id of remote(f)) {
      const [x, y] = f.drawn[id]!;
      const path = pathAround(snaps, id, renderTick, tick);
      if (path.length < 2) continue;
      const off = Math.min(...path.slice(1).map((to, j) => segmentDistance([x, y], path[j]!, to)));
      expect(off, `${where}: ${id} desenhado ${x},${y}; caminho ${JSON.stringify(path)}`).toBeLessThan(4);
    }
  });
  expect(moved, `os bots ${walking} andaram em quadros sem snapshot novo`).toBe(true);
}

/**
 * Fights the nearest enemy bot for `ms`, and on until an own hit showed (at most `maxMs`):
 * walks toward it with WASD, aims the pointer at its drawn egg and holds the left button. An
 * own hit, as the room saw it (`roomVictims`), lowers that bot's health in the latest snapshot
 * and the page floats damage numbers over the bots.
 */
async function fightFor(
  page: Page,
  ms: number,
  maxMs: number,
  roomVictims: () => ReadonlySet<string>,
): Promise<void> {
  await page.evaluate(() => {
    type Fx = { damage: (...args: unknown[]) => void };
    const w = window as unknown as { __kiv: { fx: Fx }; __numbers?: string[] };
    w.__numbers = [];
    const fx = w.__kiv.fx;
    const damage = fx.damage.bind(fx);
    fx.damage = (...args: unknown[]) => {
      if (args[4] !== "taken") w.__numbers!.push(`${String(args[4])}:${String(args[3])}`);
      damage(...args);
    };
  });
  const held = new Set<string>();
  const hold = (keys: string[]) => holdKeys(page, held, keys);
  const first = new Map<string, number>();
  const lowest = new Map<string, number>();
  /** Kind and amount of the damage numbers floated over others. */
  const numbers = () => page.evaluate(() => (window as unknown as { __numbers: string[] }).__numbers);
  // The page must count the player's own hits as such, even in snapshots its frames stepped over.
  const ownHit = async () =>
    (await numbers()).some((n) => n.startsWith("dealt:")) &&
    [...roomVictims()].some((id) => (lowest.get(id) ?? 0) < (first.get(id) ?? 0));
  const started = Date.now();
  await page.mouse.move(480, 270);
  await page.mouse.down();
  try {
    while (Date.now() - started < ms || (Date.now() - started < maxMs && !(await ownHit()))) {
      const look = await page.evaluate(() => {
        type Node = { label?: string; children?: Node[]; getGlobalPosition(): { x: number; y: number } };
        type P = { id: string; x: number; y: number; hp: number; bot: boolean; dead: boolean; team: number };
        const k = (
          window as unknown as {
            __kiv: {
              app: { stage: Node; screen: { width: number; height: number }; canvas: HTMLCanvasElement };
              last: { players: P[] } | null;
              me: P | null;
            };
          }
        ).__kiv;
        const me = k.me;
        const bots = (k.last?.players ?? []).filter((p) => p.bot && !p.dead && p.team !== me?.team);
        if (!me || bots.length === 0) return null;
        const target = bots.sort(
          (a, b) => Math.hypot(a.x - me.x, a.y - me.y) - Math.hypot(b.x - me.x, b.y - me.y),
        )[0]!;
        const find = (node: Node): Node | null => {
          if (node.label === `egg:${target.id}`) return node;
          for (const child of node.children ?? []) {
            const hit = find(child);
            if (hit) return hit;
          }
          return null;
        };
        const view = find(k.app.stage);
        const rect = k.app.canvas.getBoundingClientRect();
        const at = view?.getGlobalPosition();
        return {
          dx: target.x - me.x,
          dy: target.y - me.y,
          screen: at
            ? {
                x: rect.left + (at.x * rect.width) / k.app.screen.width,
                y: rect.top + (at.y * rect.height) / k.app.screen.height,
              }
            : null,
          hp: Object.fromEntries(bots.map((b) => [b.id, b.hp])),
        };
      });
      if (look) {
        for (const [id, hp] of Object.entries(look.hp)) {
          if (!first.has(id)) first.set(id, hp);
          lowest.set(id, Math.min(hp, lowest.get(id) ?? hp));
        }
        if (look.screen) await page.mouse.move(look.screen.x, look.screen.y);
        const keys: string[] = [];
        if (look.dx > 25) keys.push("KeyD");
        if (look.dx < -25) keys.push("KeyA");
        if (look.dy > 25) keys.push("KeyS");
        if (look.dy < -25) keys.push("KeyW");
        await hold(keys);
      }
      // The next steer comes with the page's next snapshots.
      await snapshotTicks(page, 2);
    }
  } finally {
    await hold([]);
    await page.mouse.up();
  }
  // A floating "dealt" number of damage, on a bot whose health the player's hits lowered.
  expect(
    await ownHit(),
    `números: [${await numbers()}]; golpes do jogador na sala: [${[...roomVictims()]}]`,
  ).toBe(true);
}

function roomOf(code: string): MatchRoom {
  return matchMaker.getLocalRoomById(code) as MatchRoom;
}

describe("a signed-in match against bots", () => {
  it("signs up in the page, plays a deathmatch to its end and goes back home", async () => {
    // A smaller page draws its frames faster on a busy machine. The account has no e-mail, so
    // once its first match is counted the start screen would ask for one over the results:
    // that prompt is snoozed here, this check is about the match.
    const snoozed = async (context: BrowserContext) => {
      await context.addInitScript(() =>
        localStorage.setItem("kiv-email-snooze", String(Date.now() + 86_400_000)),
      );
    };
    const road: Road = await openHome(rig.browser, rig.server.base, snoozed, { width: 960, height: 540 });
    const { page, errors } = road;
    await expectDrawn(page, "signed-in-home");
    await trainAgainstBots(page);
    await signUp(page, name);
    await page.locator(".conta-entrar").waitFor({ state: "hidden" });
    // A new account's welcome gift shows once its profile is read: the player takes it.
    const gift = page.locator(".conta:has(.presente-lista)");
    await gift.waitFor({ state: "visible", timeout: 15_000 }).then(
      () => gift.locator("[data-act=ok]").click(),
      () => {},
    );
    await gift.waitFor({ state: "hidden" });
    const token = await page.evaluate(() => localStorage.getItem("kiv-account-token"));
    expect(token).toBeTruthy();
    const db = new Database(join(rig.server.dataDir, "accounts.sqlite"), { readonly: true });
    try {
      expect(db.prepare("SELECT name FROM accounts WHERE name = ?").get(name)).toEqual({ name });
    } finally {
      db.close();
    }

    // The curtain may come and go between two looks: the page notes it as it appears.
    await page.evaluate(() => {
      const seen = window as unknown as { __curtain?: string };
      new MutationObserver(() => {
        const curtain = [...document.body.children].find((e) =>
          e.textContent?.includes("Entrando na partida…"),
        );
        if (curtain && !seen.__curtain) seen.__curtain = curtain.textContent ?? "";
      }).observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    await trainAgainstBots(page);
    // The egg-name dialog may ask once; the room names a signed-in egg after the account anyway.
    await answerEggName(page);
    await step(page, "esconder a tela inicial", () => document.getElementById("start")?.hidden === true);
    await step(page, "mostrar o HUD", () => document.body.classList.contains("ui-hud"));
    const me = await waitEgg(page, "receber o próprio ovo", (m) => m.ack >= 0 && Number.isFinite(m.x));
    expect(await page.evaluate(() => (window as unknown as { __curtain?: string }).__curtain)).toContain(
      "Entrando na partida…",
    );
    const code = await roomCodeOf(page);
    const room = roomOf(code);
    expect(room, `sala ${code}`).toBeDefined();
    expect(me.name).toBe(name);
    expect(await runInPage<string | null>(page, pageHashModule, "pageMapHash")).toBe(mapHash(room.sim.map));
    await checkHud(page, "signed-in-match-hud");

    // Every WASD key moves the own egg its way, once the countdown let it go.
    for (const [key, moved] of wasdWays) await walk(page, key, `andar com ${key}`, moved, 40_000);
    await checkPrediction(page, room, me.id);
    await checkBotBetweenSnapshots(page, room, me.id);
    // The room tells which bots the player's own hits reached.
    const victims = new Set<string>();
    room.sim.events.on("playerDamaged", ({ victim, attacker }) => {
      if (attacker?.id === me.id && victim.bot) victims.add(victim.id);
    });
    // The fight lasts until the player's own hit showed: what it checks, however fast that came.
    await fightFor(page, 0, 90_000, () => victims);

    // A reload in the middle of the match takes the same seat back.
    await page.reload({ waitUntil: "load" });
    await step(
      page,
      "voltar à partida depois de recarregar",
      () => document.body.classList.contains("ui-hud"),
      40_000,
    );
    const back = await waitEgg(
      page,
      "o próprio ovo depois de recarregar",
      (m) => m.ack >= 0 && m.name === name,
    );
    expect(await roomCodeOf(page)).toBe(code);
    expect(back.id).toBe(me.id);

    // The real end path: the room's clock runs out now.
    const bots = roomBots(room);
    expect(bots).not.toEqual([]);
    room.sim.endTick = room.sim.tick;
    await step(
      page,
      "mostrar o resultado",
      () => document.getElementById("results")?.hidden === false,
      40_000,
    );
    await expectDrawn(page, "signed-in-match-results", "#results");
    // Step by step to the board, which lists the player and every bot, then on to the last step.
    const next = page.locator("#results .end-next");
    const board = page.locator('#results .end-step[data-step="board"]');
    for (let i = 0; i < 10 && !(await board.isVisible()); i++) await next.click();
    const listed = await board.innerText();
    for (const who of [name, ...bots]) expect(listed, who).toContain(who);
    await expectDrawn(page, "signed-in-match-board", "#results");
    for (let i = 0; i < 10 && (await next.isVisible()) && (await next.isEnabled()); i++) await next.click();
    await page.locator('#results button[data-action="back-to-menu"]').click();
    await step(page, "voltar ao menu", () => document.body.classList.contains("ui-start"));
    await expectDrawn(page, "signed-in-back-home");
    expect(await page.locator("#net-guard").isVisible()).toBe(false);
    expect(await page.locator("#kiv-crash").count()).toBe(0);
    expect(errors.filter((e) => !knownMissing.test(e))).toEqual([]);
  }, 300_000);

  it("a fresh page with the token reads its profile; a second sign-up under the name is refused", async () => {
    const taken = "Gemadupla";
    const first = await openHome(rig.browser, rig.server.base);
    await trainAgainstBots(first.page);
    await signUp(first.page, taken);
    await first.page.locator(".conta-entrar").waitFor({ state: "hidden" });
    const token = await first.page.evaluate(() => localStorage.getItem("kiv-account-token"));
    expect(token).toBeTruthy();
    await first.page.context().close();

    // The page asks for its profile while it boots: its answers are noted from the start.
    const profiles: Promise<unknown>[] = [];
    const again = await openHome(rig.browser, rig.server.base, async (context) => {
      await context.addInitScript((kept) => localStorage.setItem("kiv-account-token", kept), token!);
      context.on("response", (r) => {
        if (new URL(r.url()).pathname === "/api/account" && r.request().method() === "GET" && r.ok())
          profiles.push(r.json());
      });
    });
    await expect.poll(() => profiles.length, { timeout: 30_000 }).toBeGreaterThan(0);
    expect(((await profiles[0]) as { profile: { name: string } }).profile.name).toBe(taken);
    await again.page.context().close();

    const other = await openHome(rig.browser, rig.server.base);
    await trainAgainstBots(other.page);
    await signUp(other.page, taken);
    const form = other.page.locator(".conta-entrar");
    const refusal = form.locator(".conta-erro");
    await refusal.filter({ hasText: /\S/ }).waitFor();
    expect(await refusal.textContent()).toBe("Esse nome (ou um muito parecido) já tem dono. Tente outro.");
    expect(await other.page.evaluate(() => localStorage.getItem("kiv-account-token"))).toBeNull();
    expect(await form.locator('input[name="nome"]').evaluate((e) => e === document.activeElement)).toBe(true);
    for (const road of [first, again, other])
      expect(road.errors.filter((e) => !knownMissing.test(e) && !/status of 409/.test(e))).toEqual([]);
    await other.page.context().close();
  }, 120_000);
});
