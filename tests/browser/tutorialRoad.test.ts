import type { Browser, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { NestTutorialTexts } from "../../client/src/config/nestTutorialTexts";
import { launchBrowser, type RunningServer, screenshot, startServer } from "./harness";
import { openHome, type Road, step } from "./matchRoad";
import { layoutProblemsOf, problemLines } from "./overlapCheck";
import { countColors } from "./pngPixels";
import { answerEggName } from "./practiceEntry";

// A fresh guest's road through the built page into the nest training and out of it: Jogar!,
// "Começar tutorial", the intro and the reach modal closed with Enter, every goal skipped, the
// final card's free training, the training marked done, a sandbox room, and on the next visit the
// play screen's "Jogar" tab first.

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  // Its checks read texts, the stored training and the final card's still colours, never motion:
  // its pages ask for reduced motion, and the start screen's parade stands still.
  // Both start side by side; whichever started is held, and stopped after the file.
  await Promise.all([
    startServer({ KIV_MATCH_SEED: "4242" }).then((s) => (server = s)),
    launchBrowser({ reducedMotion: true }).then((b) => (browser = b)),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

// A check's pages close after it, also when it failed halfway: a page left in the tutorial or the
// free training keeps drawing its room beside the next check's page.
const opened: Road[] = [];
afterEach(async () => {
  for (const road of opened.splice(0)) await road.page.context().close();
});

/** The start screen in a context of its own, closed after the check. */
async function home(...args: Parameters<typeof openHome>): Promise<Road> {
  const road = await openHome(...args);
  opened.push(road);
  return road;
}

const firstTab = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLButtonElement>(".jogar-aba")].find((b) => !b.hidden)?.firstChild
        ?.textContent ?? null,
  );

/** Presses Enter until the selector is gone (a modal ignores a key that comes too early). */
async function enterUntilGone(page: Page, selector: string): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.keyboard.press("Enter");
        return page.locator(selector).count();
      },
      { timeout: 20_000, interval: 250 },
    )
    .toBe(0);
}

/** "Começar tutorial" on the play screen's training tab. */
async function startFromPlayScreen(page: Page): Promise<void> {
  await page.locator("#jogar-aba-training").click();
  const start = page.locator("#sandbox-play");
  await expect.poll(() => start.textContent()).toBe("Começar tutorial");
  await start.click();
  await answerEggName(page);
}

interface Scene {
  goal: string;
  /** The phone's scene, kept in its 13:6 shape. */
  phone: boolean;
  /** The video's duration in seconds once it has a frame to show; 0 when the modal fell back to its speech. */
  seconds: number;
  playing: boolean;
}

/** The open step modal's scene, once its video shows a frame or the modal gave it up. */
async function sceneOf(page: Page): Promise<Scene> {
  const modal = page.locator(".tutorial-passo-tela");
  await page.waitForFunction(
    () => {
      const m = document.querySelector(".tutorial-passo-tela");
      const video = m?.querySelector<HTMLVideoElement>("video");
      return (
        !m ||
        m.classList.contains("sem-cena") ||
        (video !== null && video !== undefined && video.readyState >= 2)
      );
    },
    undefined,
    { timeout: 15_000 },
  );
  return modal.evaluate((m) => {
    const video = m.querySelector<HTMLVideoElement>("video")!;
    const [, goal = "", phone] = /\/tutorial\/(\w+?)(-celular)?\.mp4$/.exec(video.src) ?? [];
    const shown = !m.classList.contains("sem-cena");
    return {
      goal,
      phone: phone !== undefined && video.classList.contains("celular"),
      seconds: shown ? video.duration : 0,
      playing: shown && !video.paused,
    };
  });
}

/** From the tutorial room's first state: the intro and the reach modal, then every goal skipped. */
async function playToFinal(page: Page, scenes: Scene[]): Promise<void> {
  await page.locator(".tutorial-abertura").waitFor({ timeout: 30_000 });
  await enterUntilGone(page, ".tutorial-abertura");
  await page.locator(".tutorial-passo-tela").waitFor({ timeout: 15_000 });
  scenes.push(await sceneOf(page));
  // The reach goal's scene plays in the modal: a picture of the game, not the modal's paper.
  await page.waitForFunction(
    () => (document.querySelector<HTMLVideoElement>(".tutorial-passo-video")?.currentTime ?? 0) > 0.3,
    undefined,
    { timeout: 15_000 },
  );
  await screenshot(page, "tutorial-road-scene");
  const video = (await page.locator(".tutorial-passo-video").boundingBox())!;
  const frame = await countColors(
    await page.screenshot({ clip: { x: video.x, y: video.y, width: video.width, height: video.height } }),
    [0xfff8e1, 0x3e2723],
    8,
  );
  // neither the card's paper nor the video's dark ground before a frame, and many colours
  expect(frame.shares[0]! + frame.shares[1]!).toBeLessThan(0.2);
  expect(frame.distinctColors).toBeGreaterThan(300);
  await enterUntilGone(page, ".tutorial-passo-tela");

  // Skip every goal: a skip meets the next goal at once, so the modals wait until the last.
  const balloon = page.locator("#tutorial");
  // Whether the last goal's praise still stands as the final card comes, read as the card comes.
  await page.evaluate(() => {
    const root = document.querySelector("#tutorial")!;
    const seen = new MutationObserver(() => {
      if (!root.classList.contains("tutorial-final")) return;
      seen.disconnect();
      (window as { praiseAtFinal?: number }).praiseAtFinal =
        document.querySelectorAll(".tutorial-muito-bem").length;
    });
    seen.observe(root, { attributes: true, attributeFilter: ["class"] });
  });
  let praiseSeen = false;
  for (let guard = 0; guard < 60; guard++) {
    if (await balloon.evaluate((el) => el.classList.contains("tutorial-final"))) break;
    if (!praiseSeen && (await page.locator(".tutorial-muito-bem").count()) > 0) {
      // The praise in the game's display face, loaded, as its other big calls.
      const face = await page.evaluate(() => ({
        family: getComputedStyle(document.querySelector(".tutorial-muito-bem")!).fontFamily,
        loaded: [...document.fonts].some((f) => f.family.includes("Lilita One") && f.status === "loaded"),
      }));
      if (face.loaded) {
        praiseSeen = true;
        expect(face.family.startsWith('"Lilita One"')).toBe(true);
        await screenshot(page, "tutorial-road-praise");
      }
    }
    if ((await page.locator(".tutorial-passo-tela").count()) > 0) {
      const scene = await sceneOf(page).catch(() => null);
      if (scene && !scenes.some((s) => s.goal === scene.goal)) scenes.push(scene);
      await enterUntilGone(page, ".tutorial-passo-tela");
      continue;
    }
    const skip = page.locator("#tutorial [data-act=skip]");
    const before = await balloon.textContent();
    if ((await skip.count()) > 0 && (await skip.isVisible())) {
      // The balloon moves in and out as its goal changes: a loaded page takes long to hold it
      // still for the click.
      await skip.click({ timeout: 20_000 }).catch(async (failure: unknown) => {
        // The next goal's modal may open over the balloon between the look and the click (a
        // loaded machine makes that gap long): the next round closes it and skips again.
        if ((await page.locator(".tutorial-passo-tela").count()) === 0) throw failure;
      });
    }
    await page.waitForFunction(
      (text) => {
        const el = document.getElementById("tutorial");
        return (
          el?.textContent !== text ||
          el?.classList.contains("tutorial-final") ||
          document.querySelector(".tutorial-passo-tela") !== null
        );
      },
      before,
      { timeout: 30_000 },
    );
  }

  await page.locator("#tutorial .tutorial-cartao [data-act]").first().waitFor({ timeout: 20_000 });
  expect(praiseSeen).toBe(true);
  // The final card comes while the last goal's praise runs its time, drawn over the card.
  expect(await page.evaluate(() => (window as { praiseAtFinal?: number }).praiseAtFinal)).toBe(1);
  const banner = page.locator(".tutorial-muito-bem");
  const box = await banner.boundingBox().catch(() => null);
  if (box !== null) {
    const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
    if ((await banner.count()) > 0)
      expect((await countColors(png, [0xffd54f], 8)).shares[0]).toBeGreaterThan(0.05);
  }
  // Then it goes, and the card stands alone.
  await banner.waitFor({ state: "detached", timeout: 10_000 });
  const card = problemLines(await layoutProblemsOf(page, [], { scope: "#tutorial" }));
  await screenshot(page, "tutorial-final-card");
  expect(card).toBe("");
}

describe("the nest training from the start screen", () => {
  it("plays the phone's scene in the step modal on a touch screen", { timeout: 60_000 }, async () => {
    const { page, errors } = await home(
      browser,
      server.url,
      undefined,
      { width: 844, height: 390 },
      { isMobile: true, hasTouch: true },
    );
    await page.locator("#home-play").click();
    await startFromPlayScreen(page);
    await page.locator(".tutorial-abertura").waitFor({ timeout: 30_000 });
    await enterUntilGone(page, ".tutorial-abertura");
    await page.locator(".tutorial-passo-tela").waitFor({ timeout: 15_000 });
    const scene = await sceneOf(page);
    expect(scene).toMatchObject({ goal: "reach", phone: true, playing: true });
    expect(scene.seconds).toBeGreaterThan(0.5);
    await screenshot(page, "tutorial-road-scene-phone");
    expect(errors.filter((e) => !/\/art\/classes\//.test(e))).toEqual([]);
  });

  it("starts from Jogar!, ends in free training, and the menu then puts Jogar first", {
    timeout: 150_000,
  }, async () => {
    const { page, errors } = await home(browser, server.url);
    await page.locator("#home-play").click();
    expect(await firstTab(page)).not.toBe("Jogar");
    await startFromPlayScreen(page);
    const scenes: Scene[] = [];
    await playToFinal(page, scenes);
    // Every step modal the road opened played its goal's scene.
    expect(scenes[0]?.goal).toBe("reach");
    for (const scene of scenes)
      expect(scene, scene.goal).toMatchObject({ playing: true, seconds: expect.any(Number) });
    expect(Math.min(...scenes.map((s) => s.seconds))).toBeGreaterThan(0.5);
    const balloon = page.locator("#tutorial");

    await page.locator("#tutorial [data-act=sandbox]").waitFor({ timeout: 20_000 });
    const text = (await balloon.textContent()) ?? "";
    expect(text).toContain(NestTutorialTexts.titleGuest);
    expect(text).toContain(NestTutorialTexts.guestSave);
    expect(await page.locator("#tutorial [data-act=sandbox]").textContent()).toContain(
      NestTutorialTexts.sandbox,
    );
    await expect.poll(() => page.locator("#tutorial .tw-resto").count(), { timeout: 15_000 }).toBe(0);
    await screenshot(page, "tutorial-road-final");
    const box = (await balloon.boundingBox())!;
    const png = await page.screenshot({ clip: { x: box.x, y: box.y, width: box.width, height: box.height } });
    const [paper, ink] = (await countColors(png, [0xfff8e1, 0x3e2723], 8)).shares;
    expect(paper).toBeGreaterThan(0.3);
    expect(ink).toBeGreaterThan(0.02);

    await page.locator("#tutorial [data-act=sandbox]").click();
    const done = await page.evaluate(() => localStorage.getItem("kiv.tutorial.done"));
    const raw = done ?? "";
    expect(raw.startsWith('"') ? JSON.parse(raw) : raw).toMatch(/^\d{4}-\d\d-\d\dT/);
    // The shell takes the request and opens a sandbox room: the tutorial's body flag goes, the HUD returns.
    await step(page, "sair do tutorial", () => !document.body.classList.contains("em-tutorial"));
    await step(
      page,
      "abrir o treino livre",
      () =>
        sessionStorage.getItem("kiv.tutorial.thenSearch") === null &&
        document.body.classList.contains("ui-hud") &&
        document.getElementById("start")?.hidden === true,
      30_000,
    );
    await screenshot(page, "tutorial-road-sandbox");

    // A new visit (a new tab of the same browser: the stored training, no seat to resume).
    const again = await page.context().newPage();
    await again.goto(server.url, { waitUntil: "load" });
    await step(
      again,
      "a página inicial",
      () => document.getElementById("home-play")?.textContent === "Jogar!",
    );
    await again.locator("#home-play").click();
    await expect.poll(() => firstTab(again)).toBe("Jogar");
    expect(errors.filter((e) => !/\/art\/classes\//.test(e))).toEqual([]);
  });

  it("a signed-in player's final posts the tutorial hint once and the account owns the apprentice title", {
    timeout: 150_000,
  }, async () => {
    // A server of its own, with its own data directory: the API's request limits start afresh.
    const own = await startServer({ KIV_MATCH_SEED: "4242" });
    try {
      await signedInRoad(own.url);
    } finally {
      await own.stop();
    }
  });
});

async function signedInRoad(base: string): Promise<void> {
  const { page, errors } = await home(browser, base);
  const hints: string[] = [];
  page.on("request", (r) => {
    if (r.url().endsWith("/api/account/hint")) hints.push(r.postData() ?? "");
  });
  const token = await page.evaluate(async () => {
    const res = await fetch("/api/account", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "Aprendiz", password: "senha-forte-1" }),
    });
    const body = (await res.json()) as { token?: string };
    return body.token ?? null;
  });
  expect(token).toBeTruthy();
  await page.evaluate((t) => localStorage.setItem("kiv-account-token", t!), token);
  await page.reload({ waitUntil: "load" });
  await step(page, "a página inicial", () => document.getElementById("home-play")?.textContent === "Jogar!");
  // A new account's gift notice comes first, then the invitation to the tutorial: taken.
  await expect
    .poll(
      async () => {
        const invite = page.locator(".gm.tutorial-convite:visible, .gm:visible:has(.tutorial-convite)");
        if ((await invite.count()) > 0) {
          await invite.locator("[data-act=yes]").click();
          return true;
        }
        const open = page.locator(".gm:visible, .conta:visible:has(.presente-lista)");
        if ((await open.count()) > 0) await open.first().locator("[data-act=ok]").click({ timeout: 2_000 });
        return false;
      },
      { timeout: 30_000, interval: 500 },
    )
    .toBe(true);
  await playToFinal(page, []);
  await screenshot(page, "tutorial-road-signed-in-final");
  // The accepted invitation stores its own hint; the final stores the tutorial's, once.
  const tutorialHints = () => hints.filter((h) => JSON.parse(h).hint === "tutorial").length;
  await expect.poll(tutorialHints, { timeout: 15_000 }).toBe(1);
  const profile = await page.evaluate(async (t) => {
    const res = await fetch("/api/account", { headers: { authorization: `Bearer ${t}` } });
    return (await res.json()) as Record<string, unknown>;
  }, token);
  expect(JSON.stringify(profile)).toContain("title:raridireApprentice");
  await page.locator("#tutorial [data-act=exit]").click();
  expect(tutorialHints()).toBe(1);
  expect(errors.filter((e) => !/\/art\/classes\//.test(e))).toEqual([]);
}
