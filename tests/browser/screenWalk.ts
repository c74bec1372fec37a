/**
 * A signed-in player's walk through the page's screens on the real server, one step a screen,
 * each step waiting until its screen shows and its animations settled: home, My Egg and its
 * tabs, the friends list with a friend, the play screen with a group, its match modes and its
 * training tab, the free training with its
 * panel, the pause menu and its tabs; and, on another account's page, the tutorial's opening. The style and layout checks run
 * the same walk and look at each screen as it stands.
 */

import { queueProtocol } from "@kiv/shared/catalogue/messages/queueProtocol";
import type { Browser, Page } from "playwright-core";
import { type AccountGameServer, signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { joinQueue } from "../../server/src/net/testing/matchClients";
import { animationFrames, clickPastNotices, noticeClosed, settled } from "./harness";
import { signedInHomeOf, step } from "./matchRoad";
import { answerEggName } from "./practiceEntry";

export interface Screen {
  /** Names the screen in failures and in the pictures' names. */
  readonly name: string;
  /** Takes the page there from the previous screen of the walk; done once it shows. */
  reach(page: Page): Promise<void>;
}

/** Clicks and waits until the selector shows and the page stopped animating. */
export async function open(page: Page, click: string, shows: string): Promise<void> {
  await page.locator(click).first().click();
  await page.locator(shows).first().waitFor({ state: "visible", timeout: 30_000 });
  await settled(page);
}

/** Closes the open dialog with Escape, as a player would, and waits until it is gone. */
export async function closeDialog(page: Page, dialog: string): Promise<void> {
  await page.keyboard.press("Escape");
  await page.locator(dialog).first().waitFor({ state: "hidden" });
}

/** My Egg's tabs, each a screen. */
const myEggTabs = ["looks", "other"].map(
  (tab): Screen => ({
    name: `my-egg-${tab}`,
    reach: async (page) => {
      await page.locator(`.meu-ovo-aba[data-tab=${tab}]`).click();
      await settled(page);
    },
  }),
);

/** The pause menu's tabs, each a screen. */
const pauseTabs = ["Geral", "Vídeo", "Som", "Controles", "Interface"].map(
  (tab): Screen => ({
    name: `pause-${tab
      .toLowerCase()
      .normalize("NFD")
      .replace(/[^a-z]/g, "")}`,
    reach: async (page) => {
      await page.locator("#esc-menu button", { hasText: new RegExp(`^${tab}$`) }).click();
      await settled(page);
    },
  }),
);

/** The walk of the start screen and the free training, in order. */
export const screenWalk: readonly Screen[] = [
  { name: "home", reach: (page) => settled(page) },
  {
    name: "my-egg",
    reach: (page) => open(page, "#home-account", ".meu-ovo-summary"),
  },
  ...myEggTabs,
  {
    name: "friends",
    reach: async (page) => {
      await closeDialog(page, ".meu-ovo");
      await open(page, ".online-amigos", ".amigos-painel .amigo-linha");
    },
  },
  {
    name: "play-group",
    reach: async (page) => {
      await closeDialog(page, ".conta:has(.amigos-painel)");
      // A party invite the friend sent meanwhile is put away.
      const alert = page.locator(".aviso:visible .aviso-fechar");
      if ((await alert.count()) > 0) {
        await alert.first().click();
        await page.locator(".aviso:visible").first().waitFor({ state: "hidden" });
      }
      await page.locator("#home-play").click();
      await open(page, ".lobby-convidar", ".ovo-pronto, .grupo-palco");
    },
  },
  {
    name: "play-modes",
    reach: (page) => open(page, "#jogar-aba-pvp", '#play-screen .modo-col[data-mode="deathmatch"]'),
  },
  {
    name: "training",
    reach: (page) => open(page, "#jogar-aba-training", "#sandbox-play"),
  },
  {
    name: "free-training",
    reach: async (page) => {
      await page
        .locator("#play-screen button:visible", { hasText: /^Treinar$/ })
        .first()
        .click();
      await answerEggName(page);
      await step(page, "o HUD do treino", () => document.body.classList.contains("ui-hud"), 60_000);
      await page.locator("#sandbox").waitFor({ state: "visible", timeout: 30_000 });
      await settled(page);
    },
  },
  {
    name: "pause",
    reach: async (page) => {
      await page.keyboard.press("Escape");
      await page.locator("#esc-menu").waitFor({ state: "visible" });
      await settled(page);
    },
  },
  ...pauseTabs,
];

/** Jogar!, deathmatch against bots: a guest is asked to sign up (the tutorial offer declined). */
export async function askBotMatch(page: Page): Promise<void> {
  await page.locator("#home-play").click();
  await page.locator("#jogar-aba-pvp").click();
  await page.locator('#play-screen .modo-col[data-mode="deathmatch"]').click();
  const train = page.locator("#play-screen button", { hasText: /^Treinar contra IA$/ });
  await train.click();
  const form = page.locator(".conta-entrar");
  const invite = page.locator(".gm:has(.tutorial-convite)");
  const first = await Promise.race([
    form.waitFor({ state: "visible" }).then(() => "form"),
    invite.waitFor({ state: "visible" }).then(() => "invite"),
  ]);
  if (first === "invite") {
    await invite.locator("[data-act=no]").click();
    await invite.waitFor({ state: "detached" });
    await train.click();
  }
  await form.waitFor({ state: "visible" });
}

export const startNotices = ".gm:visible, .conta:visible";

/** Closes the start-up notices shown now, each with its own close button. */
export async function closeNotices(page: Page): Promise<void> {
  for (let i = 0; i < 6 && (await page.locator(startNotices).count()) > 0; i++) {
    const shown = await page.locator(startNotices).count();
    const close = page.locator(".gm:visible .gm-fechar:visible, .conta:visible .game-close:visible");
    if ((await close.count()) > 0) await close.first().click();
    else await page.keyboard.press("Escape");
    await noticeClosed(page, startNotices, shown);
  }
}

/** The tutorial's opening, on a page of its own. */
export const tutorialWalk: readonly Screen[] = [
  {
    name: "tutorial-opening",
    reach: async (page) => {
      await closeNotices(page);
      // The page may come back on the play view it was left on.
      if (!(await page.locator("#play-screen").isVisible()))
        await clickPastNotices(page, "#home-play", startNotices, () => closeNotices(page));
      await clickPastNotices(page, "#jogar-aba-training", startNotices, () => closeNotices(page));
      await clickPastNotices(page, "#sandbox-play", startNotices, () => closeNotices(page));
      await answerEggName(page);
      await page.locator(".tutorial-abertura").waitFor({ state: "visible", timeout: 60_000 });
      await settled(page);
    },
  },
  {
    // The pause menu opened over the mentor's modal stands above it, answerable.
    name: "tutorial-paused",
    reach: async (page) => {
      await page.keyboard.press("Escape");
      await page.locator("#esc-menu").waitFor({ state: "visible", timeout: 20_000 });
      await page.waitForFunction(
        () => {
          const card = document.querySelector("#esc-menu .esc-card")?.getBoundingClientRect();
          if (!card) return false;
          const hit = document.elementFromPoint(card.left + card.width / 2, card.top + card.height / 2);
          return hit !== null && document.getElementById("esc-menu")!.contains(hit);
        },
        undefined,
        { timeout: 10_000 },
      );
      await settled(page);
    },
  },
];

export interface Walker {
  readonly page: Page;
  /** The friend's account, who may invite the walker. */
  readonly friend: { readonly token: string; readonly name: string };
  readonly name: string;
}

/**
 * A new account with a friend, on its home page with its start-up notices answered.
 */
export async function walkerHome(
  browser: Browser,
  base: string,
  names: readonly [string, string],
  viewport: { width: number; height: number },
): Promise<Walker> {
  const [name, friendName] = names;
  const me = await signUpAccount(base, name);
  const friend = await signUpAccount(base, friendName);
  await apiCall(base, "POST", "/friends/request", { token: me.token, body: { name: friendName } });
  await apiCall(base, "POST", "/friends/accept", { token: friend.token, body: { name } });
  const { page } = await signedInHomeOf(browser, base, me.token);
  await page.setViewportSize(viewport);
  return { page, friend: { token: friend.token, name: friendName }, name };
}

/**
 * The walk with, while the friends list is open, a party invite from the friend arriving: the
 * friend makes a party in the queue room (a client closed with the server) and invites the
 * walker, whose page shows the alert over the dialog.
 */
export function walkWithInvite(server: AccountGameServer, walker: Walker): readonly Screen[] {
  const invite: Screen = {
    name: "friends-party-invite",
    reach: async (page) => {
      const lead = await joinQueue(server.server.port, {
        accountToken: walker.friend.token,
        party: { create: true },
      });
      server.clients.push(lead);
      await lead.seen((m) => m.type === queueProtocol.partyState);
      const sent = await apiCall(server.base, "POST", "/party/invite", {
        token: walker.friend.token,
        body: { toName: walker.name },
      });
      if (sent.status !== 200) throw new Error(`convite de grupo recusado: ${JSON.stringify(sent.json)}`);
      await page.locator(".aviso:visible").first().waitFor({ timeout: 30_000 });
      // The alert slid in; its countdown bar runs on until it expires, which this does not wait for.
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .filter(
            (a) => !((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest(".aviso-barra"),
          )
          .every((a) => {
            const timing = a.effect?.getComputedTiming();
            const end = Number(timing?.activeDuration);
            return (
              a.playState !== "running" || !Number.isFinite(end) || Number(timing?.localTime ?? 0) >= end
            );
          }),
      );
      await animationFrames(page, 2);
    },
  };
  const at = screenWalk.findIndex((screen) => screen.name === "friends") + 1;
  return [...screenWalk.slice(0, at), invite, ...screenWalk.slice(at)];
}

/**
 * Another new account's home page, its start-up notices answered: a page of the first account
 * would go back to the room its seat still holds.
 */
export async function freshAccountPage(
  browser: Browser,
  base: string,
  name: string,
  viewport: { width: number; height: number },
): Promise<Page> {
  const account = await signUpAccount(base, name);
  const { page } = await signedInHomeOf(browser, base, account.token);
  await page.setViewportSize(viewport);
  return page;
}
