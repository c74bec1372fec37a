/**
 * Records the scene of every step of the nest training from real play: a guest starts the
 * training on the built page (a fixed match seed), and at each step modal the script closes it
 * and plays that goal for a few seconds (walking to the ring, hitting the dummy, shooting the
 * targets, fighting slimes and the rival, picking from the panel, using a skill or the ultimate,
 * dodging) while the frames are taken, then skips the goal if it is not met yet. The tutorial's
 * own balloon, modals and praise are hidden meanwhile, so a scene shows the game alone. Each
 * scene is a small H.264 MP4 in client/public/tutorial/: `<goal>.mp4` at 16:9 with the keyboard
 * and mouse, `<goal>-celular.mp4` at a phone's 13:6 with the touch controls on the screen and
 * their buttons pressed. Run with `npm run tutorial:scenes` (needs ffmpeg and Chromium).
 */
import { join } from "node:path";
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { repoRoot } from "../tests/browser/harness";
import { holdKeys } from "../tests/browser/heldKeys";
import { answerEggName } from "../tests/browser/practiceEntry";
import { encodeClip, type Frame, kb, recordFrames, withRecording } from "./clipRecorder";

const outDir = join(repoRoot, "client/public/tutorial");
const seed = "20261203";
const seconds = 3.5;
const look = { fps: 12, width: 640, crf: 32 };

interface Device {
  readonly name: string;
  /** Before ".mp4": the step modal asks a touch device for the phone's scene. */
  readonly suffix: string;
  readonly context: BrowserContextOptions;
  readonly touch: boolean;
}

const devices: readonly Device[] = [
  { name: "computador", suffix: "", context: { viewport: { width: 960, height: 540 } }, touch: false },
  {
    name: "celular",
    suffix: "-celular",
    context: { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true },
    touch: true,
  },
];

/** How a goal is played: walk up to its target (to how near), aim at it, and press what. */
interface Play {
  /** Walk until this near the target on screen; none: stand. */
  readonly near?: number;
  /** Hold the attack on the target. */
  readonly attack?: boolean;
  /** Actions pressed in turn, one every `every` seconds, from `from` seconds on (0.6). */
  readonly press?: readonly ("skill1" | "skill2" | "ultimate" | "dodge" | "pick")[];
  readonly every?: number;
  readonly from?: number;
  /** Wander in a square, for a goal without a target. */
  readonly wander?: boolean;
}

const fight: Play = { near: 90, attack: true };
const plays: Readonly<Record<string, Play>> = {
  reach: { near: 4 },
  hit: { near: 60, attack: true },
  aim: { near: 200, attack: true },
  slime: fight,
  slime2: fight,
  slime3: fight,
  crack: fight,
  // the panel shows a while before its first card is taken
  class: { press: ["pick"], from: 2 },
  class2: { press: ["pick"], from: 2 },
  ultPick: { press: ["pick"], from: 2 },
  skill: { near: 160, press: ["skill1", "skill2"], every: 0.7 },
  skillB: { near: 160, press: ["skill1", "skill2"], every: 0.7 },
  ult: { near: 160, press: ["ultimate"], every: 1 },
  dodge: { wander: true, press: ["dodge"], every: 0.7 },
};

/** The default keys of the actions a play presses, and the touch buttons that stand for them. */
const keys = { skill1: "q", skill2: "e", ultimate: "c", dodge: "Shift", pick: "Digit1" } as const;
const buttons = { skill1: "#btn-s1", skill2: "#btn-s2", ultimate: "#btn-ult", dodge: "#btn-dodge" } as const;

/** The tutorial's own views, hidden while a scene is taken: the scene shows the game. */
const hideOverlay = "#tutorial, .tutorial-modal, .tutorial-muito-bem { visibility: hidden !important; }";

interface Sight {
  readonly me: { x: number; y: number };
  readonly target: { x: number; y: number } | null;
}

/**
 * Where the own egg and the goal's target stand on the screen: the target under the marker's
 * bouncing arrow (its tip over a ring's centre, or above a thing by the arrow's lift).
 */
function sight(page: Page, lift: number): Promise<Sight | null> {
  return page.evaluate((arrowLift) => {
    interface Node {
      visible: boolean;
      position: { x: number; y: number };
      parent: { toGlobal(p: { x: number; y: number }): { x: number; y: number } };
      children: Node[];
    }
    const k = (
      window as unknown as {
        __kiv?: {
          me: { x: number; y: number } | null;
          app: {
            stage: { getChildByLabel(label: string, deep: boolean): Node | null };
            canvas: HTMLCanvasElement;
            screen: { width: number; height: number };
          };
        };
      }
    ).__kiv;
    const top = k?.app.stage.getChildByLabel("tutorial-marker-top", true);
    if (!k?.me || !top) return null;
    // no helper functions in here: the script runner would name them with a function of its own
    const rect = k.app.canvas.getBoundingClientRect();
    const sx = rect.width / k.app.screen.width;
    const sy = rect.height / k.app.screen.height;
    const arrow = top.children[0]!;
    const points = [k.me, arrow.visible ? { x: arrow.position.x, y: arrow.position.y + arrowLift } : null];
    const [me, target] = points.map((p) => {
      if (p === null) return null;
      const q = top.parent.toGlobal(p);
      return { x: rect.left + q.x * sx, y: rect.top + q.y * sy };
    });
    return { me: me!, target: target ?? null };
  }, lift);
}

/** Holds the walking keys towards a screen point, or lets them go when near. */
async function steer(page: Page, held: Set<string>, dx: number, dy: number, near: number): Promise<void> {
  const want = new Set<string>();
  if (Math.hypot(dx, dy) > near) {
    if (Math.abs(dy) > 0.4 * Math.abs(dx)) want.add(dy < 0 ? "w" : "s");
    if (Math.abs(dx) > 0.4 * Math.abs(dy)) want.add(dx < 0 ? "a" : "d");
  }
  await holdKeys(page, held, want);
}

async function press(page: Page, device: Device, action: keyof typeof keys): Promise<void> {
  if (device.touch && action !== "pick") {
    const button = page.locator(`${buttons[action]}:visible`).first();
    if ((await button.count()) > 0) await button.tap({ timeout: 2000 }).catch(() => undefined);
    return;
  }
  await page.keyboard.press(keys[action]);
}

/** Plays one goal while its frames are taken. */
async function playScene(page: Page, device: Device, goal: string, dir: string): Promise<Frame[]> {
  const play = plays[goal] ?? {};
  const lift = goal === "reach" ? 6 : 52;
  const held = new Set<string>();
  let attacking = false;
  let nextPress = play.from ?? 0.6;
  let pressed = 0;
  // a scene ends shortly after its goal is met: the next goal's target would show under it
  const metBefore = await metGoals(page);
  let metAt = Number.POSITIVE_INFINITY;
  const frames = await recordFrames(page, dir, seconds, async (t) => {
    if (metAt === Number.POSITIVE_INFINITY && (await metGoals(page)) !== metBefore) metAt = t;
    if (t > metAt + 1.2) return false;
    if (t > metAt) {
      if (attacking) await page.mouse.up();
      attacking = false;
      for (const key of held) await page.keyboard.up(key);
      held.clear();
      return true;
    }
    const seen = await sight(page, lift);
    if (play.wander) {
      const leg = Math.floor(t / 0.9) % 4;
      const dirs: readonly [number, number][] = [
        [1, 0],
        [0, 1],
        [-1, 0],
        [0, -1],
      ];
      await steer(page, held, dirs[leg]![0] * 100, dirs[leg]![1] * 100, 0);
    } else if (seen?.target && play.near !== undefined) {
      await steer(page, held, seen.target.x - seen.me.x, seen.target.y - seen.me.y, play.near);
    }
    if (seen?.target && !device.touch) {
      await page.mouse.move(seen.target.x, seen.target.y);
      if (play.attack && !attacking) {
        attacking = true;
        await page.mouse.down();
      }
    } else if (play.attack && device.touch && t >= nextPress) {
      nextPress = t + 0.4;
      const button = page.locator("#btn-atk:visible").first();
      if ((await button.count()) > 0) await button.tap({ timeout: 2000 }).catch(() => undefined);
    }
    if (play.press && t >= nextPress && !play.attack) {
      nextPress = t + (play.every ?? 1);
      const action = play.press[pressed++ % play.press.length]!;
      // a pick is made once: the panel's first card
      if (action !== "pick" || pressed === 1) await press(page, device, action);
    }
    return true;
  });
  if (attacking) await page.mouse.up();
  for (const key of held) await page.keyboard.up(key);
  return frames;
}

/** The goal of the open step modal, read from the scene it asks for; none when no modal is open. */
function openStep(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>(".tutorial-passo-tela video");
    const src = video?.getAttribute("src") ?? "";
    return /\/tutorial\/(\w+?)(-celular)?\.mp4$/.exec(src)?.[1] ?? null;
  });
}

/**
 * Presses Enter until this modal is gone (a modal ignores a key that comes too early); a modal
 * that opens in its place at once (the slime goal's after the dodge lesson) is left open.
 */
async function enterUntilGone(page: Page, selector: string): Promise<void> {
  const modal = await page.$(selector);
  for (let i = 0; i < 80 && modal && (await modal.evaluate((el) => el.isConnected)); i++) {
    await page.keyboard.press("Enter");
    await page.waitForTimeout(250);
  }
}

/** Goals met so far, as the balloon's chip says them. */
function metGoals(page: Page): Promise<number> {
  return page.evaluate(() => {
    const label = document.querySelector("#tutorial [data-act=expand]")?.getAttribute("aria-label") ?? "";
    return Number(/\d+/.exec(label)?.[0] ?? -1);
  });
}

async function recordDevice(browser: Browser, url: string, device: Device, work: string): Promise<string[]> {
  const context = await browser.newContext(device.context);
  const page = await context.newPage();
  const made: string[] = [];
  try {
    await page.goto(url, { waitUntil: "load" });
    await page.waitForFunction(() => document.getElementById("home-play")?.textContent === "Jogar!");
    await page.locator("#home-play").click();
    await page.locator("#jogar-aba-training").click();
    await page.waitForFunction(
      () => document.getElementById("sandbox-play")?.textContent === "Começar tutorial",
    );
    await page.locator("#sandbox-play").click();
    await answerEggName(page);
    await page.locator(".tutorial-abertura").waitFor({ timeout: 60_000 });
    await page.addStyleTag({ content: hideOverlay });
    await enterUntilGone(page, ".tutorial-abertura");

    const done = new Set<string>();
    let skippedAt = -1;
    for (let guard = 0; guard < 400; guard++) {
      if ((await page.locator("#tutorial.tutorial-final").count()) > 0) break;
      const goal = await openStep(page);
      if (goal !== null) {
        await enterUntilGone(page, ".tutorial-passo-tela");
        if (done.has(goal)) continue;
        done.add(goal);
        const frames = await playScene(page, device, goal, join(work, device.name, goal));
        const file = join(outDir, `${goal}${device.suffix}.mp4`);
        encodeClip(frames, file, look);
        made.push(`${goal}${device.suffix}.mp4 ${frames.length} quadros ${kb(file)}`);
        console.log(`[kiv] ${made.at(-1)}`);
        // a goal met while it played brings its praise, then the next modal
        await page.waitForTimeout(800);
        continue;
      }
      // no modal and no praise: the goal played is still ahead, so it is skipped, once
      const quiet = await page.evaluate(
        () => document.querySelector(".tutorial-muito-bem, .tutorial-passo-tela") === null,
      );
      const met = await metGoals(page);
      if (quiet && met !== skippedAt) {
        skippedAt = met;
        await page.evaluate(() =>
          document.querySelector<HTMLButtonElement>("#tutorial [data-act=skip]")?.click(),
        );
      }
      await page.waitForTimeout(500);
    }
  } finally {
    await context.close();
  }
  return made;
}

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  await withRecording(seed, async ({ server, browser, work }) => {
    for (const device of devices) {
      if (only.length > 0 && !only.includes(device.name)) continue;
      const made = await recordDevice(browser, server.url, device, work);
      console.log(`[kiv] ${device.name}: ${made.length} cenas`);
    }
  });
}

await main();
