/**
 * Screens that show the shared catalogue's values, on the real server in Chromium: the aim
 * guide's bend, the castle relic texts, the guide's parry note, the hunt run's ultimate offer,
 * the ranking's scopes, the free training's bot difficulties, the language names of the settings
 * and of the staff invites, and the ready check's shortest countdown. One server (cheats on, so
 * the match screens are reached in a few commands) serves the built page and the match page.
 */
import { botRoster } from "@kiv/shared/catalogue/bots";
import { LocaleRules, locales } from "@kiv/shared/catalogue/locales";
import { leaderboardScopes } from "@kiv/shared/catalogue/messages/accountProtocol";
import { debugProtocol } from "@kiv/shared/catalogue/messages/debugProtocol";
import { queueProtocol } from "@kiv/shared/catalogue/messages/queueProtocol";
import { roomProtocolExtras } from "@kiv/shared/catalogue/messages/roomProtocolExtras";
import { ultimateRegistry } from "@kiv/shared/catalogue/ultimates";
import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { accountServerAndBrowser } from "./accountRig";
import { buildFixturePage, type FixtureBuild, openFixtureOnServer } from "./fixturePage";
import { animationFrames, screenshot, settled } from "./harness";
import { openHome, type Road, signedInHomeOf, step } from "./matchRoad";
import { countColors } from "./pngPixels";
import { answerEggName } from "./practiceEntry";
import { frameChange, framesChanged, keepRoomSockets, tellPage } from "./roomWire";

/** Not served yet: the class art; the shared address may meet the online poll's limit. */
const known = /\/art\/classes\/|429 \(Too Many Requests\) \(http:\/\/[^)]*\/api\/online\)/;

// The developer's right is read on every staff request: the check names its account once made.
// Its accounts come from one address within the hour.
const env: Record<string, string> = { KIV_SIGNUPS_PER_HOUR: "60" };
const rig = accountServerAndBrowser({
  env,
  server: { debug: true },
  servedPages: true,
  reducedMotion: true,
  quiet: true,
});

let fixture: FixtureBuild;
beforeAll(async () => {
  fixture = await buildFixturePage("matchPage");
});
afterAll(() => fixture?.remove());

const roads: Road[] = [];
afterEach(async () => {
  for (const road of roads.splice(0)) await road.page.context().close();
});

interface MatchHandle {
  booted: Promise<void>;
  join(entry: Readonly<Record<string, unknown>>): Promise<string | undefined>;
  game: {
    connection: { send(name: string, payload: unknown): void };
    matchFlow: { playing: boolean };
    me: { cls?: string; lvl?: number } | null;
    myId: string;
    fx: Record<string, unknown>;
  };
  states: {
    entities: { of(game: unknown): { egg(id: string): { rangeArc: GuideView | null } | undefined } };
    hunt: { of(game: unknown): { state: { roundNo?: unknown; wave?: unknown } | null } };
  };
  /** The hunt's HUD, its module's own, asked of the game. */
}

interface GuideView {
  dir: { visible: boolean; getLocalBounds(): { height: number } };
  dirFor: string;
}

/** The match page on the file's server, its sockets kept, in the room of `entry` with the own egg playing. */
async function matchRoom(entry: Readonly<Record<string, unknown>>): Promise<Road> {
  const { page, errors } = await openFixtureOnServer(rig.browser, rig.server.base, fixture, "", {}, (p) =>
    keepRoomSockets(p),
  );
  const road = { page, errors, requests: [] };
  roads.push(road);
  await page.waitForFunction(() => "__kivMatch" in window, undefined, { timeout: 45_000 });
  await page.evaluate(async (e) => {
    const h = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch;
    await h.booted;
    await h.join(e);
  }, entry);
  await step(page, "a partida", () => {
    const g = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game;
    return g.matchFlow.playing && g.me !== null;
  });
  return road;
}

function cheat(page: Page, payload: Readonly<Record<string, unknown>>): Promise<void> {
  return page.evaluate(
    ([name, p]) =>
      (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.connection.send(name, p),
    [debugProtocol.debugCheat, payload] as const,
  );
}

async function ownClass(page: Page, cls: string): Promise<void> {
  await cheat(page, { cheat: "setClass", cls });
  await page.waitForFunction(
    (c) => (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.me?.cls === c,
    cls,
    { timeout: 20_000 },
  );
}

/** A guest's home page on the file's server. */
async function guestHome(): Promise<Road> {
  const road = await openHome(rig.browser, rig.server.base);
  roads.push(road);
  return road;
}

/** A new account's home page on the file's server, its context prepared first when asked. */
async function accountHome(
  name: string,
  prepare?: Parameters<typeof signedInHomeOf>[4],
): Promise<Road & { id: string }> {
  const { token, id } = await signUpAccount(rig.server.base, name);
  const road = await signedInHomeOf(rig.browser, rig.server.base, token, (r) => roads.push(r), prepare);
  return { ...road, id };
}

/** The texts of a select's options. */
function optionTexts(page: Page, selector: string): Promise<string[]> {
  return page.locator(`${selector} option`).evaluateAll((os) => os.map((o) => o.textContent ?? ""));
}

/** The picture of an element: saved under `name`, and its colours counted. */
async function picture(page: Page, selector: string, name: string, colors: readonly number[] = []) {
  await settled(page, selector);
  await screenshot(page, name);
  return countColors(Buffer.from(await page.locator(selector).first().screenshot()), colors, 10);
}

/** Jogar!, the PvP tab, the expedition's search for 2×4 long alone: the page waits in the queue. */
async function queueExpedition(page: Page): Promise<void> {
  await page.locator("#home-play").click();
  await page.locator("#jogar-aba-pvp").click();
  await page.locator('#play-screen .modo-col[data-mode="battleRoyale"]').click();
  await page.locator("#play-screen .jogar-fila").click();
  await page.locator(".fila:not([hidden])").waitFor({ state: "visible" });
  await page.evaluate(() => {
    for (const box of document.querySelectorAll<HTMLInputElement>(".fila-formatos input"))
      box.checked = box.value === "2x4";
    for (const box of document.querySelectorAll<HTMLInputElement>(".fila-modos input"))
      box.checked = box.value === "long";
  });
  await page.locator("#queue-confirm").click();
  const queued = () => /Esperando \d+:\d\d/.test(document.querySelector(".fila-relogio")?.textContent ?? "");
  const first = await Promise.race([
    page
      .locator(".nome-ovo input")
      .waitFor({ state: "visible", timeout: 30_000 })
      .then(() => "name"),
    page.waitForFunction(queued, undefined, { timeout: 30_000 }).then(() => "queued"),
  ]);
  if (first === "name") await answerEggName(page);
  await step(page, "na fila", queued);
}

/** The numbers the ready check's ring showed, in order, from now on. */
async function recordRing(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __ring: string[] };
    w.__ring = [];
    new MutationObserver(() => {
      const shown = document.querySelector(".rc-janela:not([hidden]) .rc-segundos")?.textContent ?? "";
      if (shown !== "" && w.__ring.at(-1) !== shown) w.__ring.push(shown);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const ringOf = (page: Page) => page.evaluate(() => (window as unknown as { __ring: string[] }).__ring);

const ringGreen = 0x2f9e44;
const cream = 0xfff3da;

interface Screen {
  readonly screen: string;
  /** The name of the screen's picture under test-results/screenshots. */
  readonly picture: string;
  show(picture: string): Promise<Road>;
}

const screens: readonly Screen[] = [
  {
    screen: "the aim guide bends an unbounded aim by the shot's whole curve",
    picture: "catalogue-aim-bend",
    async show(shot) {
      const road = await matchRoom({ kind: "sandbox" });
      const { page } = road;
      await cheat(page, { cheat: "noMonsters" });
      await ownClass(page, "illusionist");
      // The aim distance the guide is handed each frame: none, then one without bound.
      const guide = async (dist: number) => {
        await page.evaluate((d) => {
          const fx = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.fx;
          Object.defineProperty(fx, "aimDist", { configurable: true, get: () => d, set: () => {} });
        }, dist);
        const bend = dist === 0 ? 0 : 0.9;
        await page.waitForFunction(
          (b) => {
            const g = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game;
            const arc = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.states.entities
              .of(g)
              .egg(g.myId)?.rangeArc;
            return arc?.dir.visible === true && Number(arc.dirFor.split("|").at(-1)) === b;
          },
          bend,
          { timeout: 20_000 },
        );
        await animationFrames(page, 2);
        return page.evaluate(() => {
          const w = window as unknown as {
            __kivMatch: MatchHandle;
            __kivApp: {
              renderer: {
                extract: { pixels(t: unknown): { pixels: Uint8ClampedArray; width: number; height: number } };
              };
            };
          };
          const g = w.__kivMatch.game;
          const dir = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.states.entities
            .of(g)
            .egg(g.myId)!.rangeArc!.dir;
          // The dots' rows, read from the drawn guide alone.
          const { pixels, width, height } = w.__kivApp.renderer.extract.pixels(dir);
          let top = height;
          let bottom = -1;
          for (let y = 0; y < height; y++)
            for (let x = 0; x < width; x++)
              if (pixels[(y * width + x) * 4 + 3]! > 0) {
                top = Math.min(top, y);
                bottom = Math.max(bottom, y);
              }
          return { rows: bottom - top + 1, box: dir.getLocalBounds().height };
        });
      };
      const straight = await guide(0);
      const bent = await guide(Number.POSITIVE_INFINITY);
      await screenshot(page, shot);
      // The orb's 0.9 rad over its 350 px reach bows the path about 39 px off the aim line; a
      // half bend would bow it 19.
      expect(bent.box - straight.box).toBeGreaterThan(30);
      expect(bent.rows - straight.rows).toBeGreaterThan(30);
      return road;
    },
  },
  {
    screen: "the castle relic card tells the lucky cast as a chance of a free skill use",
    picture: "catalogue-lucky-cast",
    async show(shot) {
      const road = await matchRoom({ kind: "sandbox" });
      const { page } = road;
      // The room offers castle relics after a cleared round, drawn at random: the offer comes on
      // the room's socket as the room would send it.
      await tellPage(page, roomProtocolExtras.relicOffer, {
        id: 77,
        options: ["luckyCast", "bigUlt", "ironGrip"],
      });
      await page.locator("#relic-pick:not([hidden])").waitFor({ state: "visible" });
      await step(page, "as cartas viradas", () => {
        const cards = document.querySelectorAll("#relic-pick .relic-card");
        return cards.length === 3 && document.querySelectorAll("#relic-pick .relic-down").length === 0;
      });
      const card = page.locator("#relic-pick .relic-card").first();
      expect(await card.locator(".relic-name").innerText()).toContain("Sorte do Mago");
      expect(await card.locator(".relic-text").innerText()).toBe(
        "10% de chance de uma habilidade usada não gastar a recarga.",
      );
      const look = await picture(page, "#relic-pick", shot);
      expect(look.distinctColors).toBeGreaterThan(20);
      return road;
    },
  },
  {
    screen: "the guide's parry note names the swordsman, the knight and the paladin",
    picture: "catalogue-guide-parry",
    async show(shot) {
      const road = await guestHome();
      const { page } = road;
      await page.locator("#guide-open").click();
      await page.locator(".guia:has(.gd-painel-guia)").waitFor({ state: "visible" });
      await page.locator(".guia .gd-aba", { hasText: "Classes" }).click();
      const tree = page.locator(".guia .gd-classes .cr");
      await tree.locator("[data-key='c:swordsman']").click();
      await tree.locator(".cr-centro[data-key='c:swordsman']").waitFor();
      const detail = await page.locator(".guia .ct-detalhe").innerText();
      expect(detail).toContain(
        "Quando um Espadachim, Cavaleiro ou Paladino inimigo de frente para você golpeia quase no mesmo instante",
      );
      const look = await picture(page, ".gd-painel-guia", shot, [0x1c1210]);
      expect(look.shares[0]).toBeGreaterThan(0.01);
      expect(look.distinctColors).toBeGreaterThan(40);
      return road;
    },
  },
  {
    screen: "a hunt run offers the ultimates at level 7",
    picture: "catalogue-hunt-ultimate",
    async show(shot) {
      const road = await matchRoom({ kind: "quick", gameMode: "huntRun" });
      const { page } = road;
      // A promoted class: nothing but the ultimate is left to offer it.
      await ownClass(page, "knight");
      // The run sets the eggs' level by its round: each wave falls as it comes, until the round
      // of level 7 offers the ultimates.
      const offered = () => {
        const root = document.getElementById("lean-pick");
        return !!root && !root.hidden && !root.classList.contains("travado");
      };
      // The run's round and wave, as its state messages tell them.
      const progress = () =>
        page.evaluate(() => {
          const { game, states } = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch;
          const state = states.hunt.of(game).state;
          return JSON.stringify([state?.roundNo, state?.wave]);
        });
      const shown = () => document.getElementById("lean-pick")?.hidden === false;
      for (let kill = 0; kill < 80 && !(await page.evaluate(shown)); kill++) {
        const was = await progress();
        await cheat(page, { cheat: "killSlimes" });
        // The next wave, or the offer; a wave that comes in parts is felled again after a while.
        await page
          .waitForFunction(
            (before) => {
              const { game, states } = (window as unknown as { __kivMatch: MatchHandle }).__kivMatch;
              const state = states.hunt.of(game).state;
              const root = document.getElementById("lean-pick");
              return JSON.stringify([state?.roundNo, state?.wave]) !== before || (!!root && !root.hidden);
            },
            was,
            { timeout: 10_000 },
          )
          .catch(() => {});
      }
      await page.waitForFunction(offered, undefined, { timeout: 30_000 });
      // The title names level 8, as in every mode, though the run offers at 7.
      expect(await page.locator("#lean-pick .duel-title").textContent()).toBe(
        "Nível 8! Escolha sua ultimate",
      );
      expect(await page.locator("#lean-pick").evaluate((el) => el.classList.contains("ult"))).toBe(true);
      expect(await page.locator("#lean-pick button").count()).toBe(
        ultimateRegistry.forClass("knight").length,
      );
      // Offered at the egg's level 7 itself, not held back for 8 as in the other modes.
      expect(
        await page.evaluate(() => (window as unknown as { __kivMatch: MatchHandle }).__kivMatch.game.me?.lvl),
      ).toBe(7);
      const look = await picture(page, "#lean-pick", shot, [0xffd54a]);
      expect(look.distinctColors).toBeGreaterThan(20);
      return road;
    },
  },
  {
    screen: "the ranking offers its scopes in the shared order and opens on the first",
    picture: "catalogue-ranking-scopes",
    async show(shot) {
      const road = await accountHome("Rita Ranque");
      const { page } = road;
      await page.locator("#home-ranking").click();
      await page.locator(".conta-ranking").waitFor({ state: "visible" });
      const buttons = page.locator(".conta-ranking [data-group='scope'] button");
      expect(await buttons.evaluateAll((bs) => bs.map((b) => (b as HTMLElement).dataset.scope))).toEqual([
        ...leaderboardScopes,
      ]);
      expect(await buttons.allInnerTexts()).toEqual(["Global", "Amigos"]);
      expect(await buttons.evaluateAll((bs) => bs.map((b) => b.getAttribute("aria-pressed")))).toEqual([
        "true",
        "false",
      ]);
      const [first, second] = [await buttons.nth(0).boundingBox(), await buttons.nth(1).boundingBox()];
      expect(first!.x + first!.width).toBeLessThanOrEqual(second!.x);
      const look = await picture(page, ".conta-ranking [data-group='scope']", shot);
      expect(look.distinctColors).toBeGreaterThan(10);
      return road;
    },
  },
  {
    screen: "the free training's panel offers the bot roster's difficulties under its names",
    picture: "catalogue-practice-difficulties",
    async show(shot) {
      const road = await matchRoom({ kind: "sandbox" });
      const { page } = road;
      const select = "#sandbox .sb-dificuldade";
      await page.locator(select).waitFor({ state: "attached" });
      expect(await optionTexts(page, select)).toEqual(["Fácil", "Média", "Difícil", "Suprema"]);
      expect(
        await page.locator(`${select} option`).evaluateAll((os) => os.map((o) => o.getAttribute("value"))),
      ).toEqual([...botRoster.difficulty.ids]);
      const look = await picture(page, "#sandbox", shot);
      expect(look.distinctColors).toBeGreaterThan(10);
      return road;
    },
  },
  {
    screen: "the settings offer the languages under the locale table's names",
    picture: "catalogue-settings-languages",
    async show(shot) {
      const road = await guestHome();
      const { page } = road;
      await page.locator(".audio-toggle").click();
      await page.locator('#cfg-modal .cfg-tab[data-section="general"]').click();
      const select = '#cfg-modal .cfg-section[data-section="general"] select:has(option[value="pt-BR"])';
      await page.locator(select).waitFor({ state: "visible" });
      expect(await optionTexts(page, select)).toEqual(["Português (Brasil)", "English"]);
      expect(await optionTexts(page, select)).toEqual(locales.map((l) => LocaleRules.names[l]));
      const look = await picture(page, "#cfg-modal .cfg-section[data-section='general']", shot);
      expect(look.distinctColors).toBeGreaterThan(10);
      return road;
    },
  },
  {
    screen: "the staff invites offer and list the languages under the locale table's names",
    picture: "catalogue-staff-languages",
    async show(shot) {
      const road = await accountHome("Dora Dev");
      env.KIV_DEV_IDS = road.id;
      const { page } = road;
      // The staff corner shows once the page asks again who the account is.
      await page.reload({ waitUntil: "load" });
      await step(page, "o canto da equipe", () => document.getElementById("dev-panel")?.hidden === false);
      for (let i = 0; i < 8 && (await page.locator("#invites-open").isHidden()); i++) {
        await page.keyboard.press("Escape");
        await page
          .locator("#dev-panel-open")
          .click({ timeout: 4_000 })
          .catch(() => {});
      }
      await page.locator("#invites-open").click();
      await page.locator("#invite-lang").waitFor({ state: "visible" });
      expect(await optionTexts(page, "#invite-lang")).toEqual(["Português (Brasil)", "English"]);
      await page.locator("#invite-name").fill("Turma inglesa");
      await page.locator("#invite-lang").selectOption("en");
      await page.locator(".staff-form button[type=submit]").first().click();
      const row = page.locator(".staff-convite", { hasText: "Turma inglesa" });
      await row.waitFor({ state: "visible" });
      expect(await row.locator(".staff-numeros").innerText()).toMatch(/English$/);
      const look = await picture(page, ".staff-convites", shot);
      expect(look.distinctColors).toBeGreaterThan(10);
      return road;
    },
  },
  {
    screen: "a ready check offered with no seconds counts down the 1 s floor",
    picture: "catalogue-ready-floor",
    async show(shot) {
      // The server asks 20 s of everyone; one page reads 0 s in the offer it receives.
      const zeroSeconds = frameChange(queueProtocol.queueReady, "seconds", 0);
      const [told, other] = await Promise.all([
        accountHome("Tina Pressa", (context) => keepRoomSockets(context, zeroSeconds)),
        accountHome("Vera Calma"),
      ]);
      for (const page of [told.page, other.page]) {
        await page.evaluate(() => localStorage.setItem("kiv.onboarding.botsFirst", "1"));
        await recordRing(page);
        await queueExpedition(page);
      }
      const card = ".rc-janela:not([hidden])";
      await other.page.locator(card).waitFor({ state: "visible", timeout: 90_000 });
      await step(
        told.page,
        "o anel",
        () => ((window as unknown as { __ring?: string[] }).__ring ?? []).length > 0,
      );
      expect(await framesChanged(told.page)).toBe(1);
      expect((await ringOf(told.page))[0]).toBe("1");
      expect((await ringOf(other.page))[0]).toBe("20");
      await step(
        told.page,
        "o anel no zero",
        () => (window as unknown as { __ring: string[] }).__ring.at(-1) === "0",
      );
      const look = await picture(told.page, `${card} .gm-cartao`, shot, [ringGreen, cream]);
      // The ring has run out: none of its green arc is left on the cream card.
      expect(look.shares[0]).toBeLessThan(0.002);
      expect(look.shares[1]).toBeGreaterThan(0.05);
      // The card closes a moment after its own deadline, long before the server's.
      await told.page.locator(card).waitFor({ state: "hidden", timeout: 12_000 });
      return told;
    },
  },
];

describe("catalogue values on the page's screens", () => {
  it.each(screens)(
    "$screen",
    async ({ picture, show }) => {
      const road = await show(picture);
      expect(road.errors.filter((e) => !known.test(e))).toEqual([]);
    },
    180_000,
  );
});
