/*
 * Drives the account dialogs in a browser against one shared server, reading codes and links from
 * its outbox and cross-checking results through the API. Checks run inside the page open a dialog,
 * then the test fills and submits it as a user would. The tests share state and depend on their
 * order: the sign-up test creates the account and links the address that the reset tests later
 * use. Tests that change `env` or the outbox put them back in a `finally` block, because the same
 * server goes on to the next test.
 */
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { apiCall } from "../../server/src/net/testing/apiClient";
import { InviteLedger } from "../../server/src/storage/inviteLedger";
import { ServerLimits } from "../../server/src/storage/serverLimits";
import { accountServerAndBrowser } from "./accountRig";
import { openPage, repoRoot, screenshot } from "./harness";
import { type Road, signedInHomeOf } from "./matchRoad";
import { countColors } from "./pngPixels";
import { runInPage } from "./runInPage";

/** The account dialogs in Chromium on the real game server, with its mail caught in an outbox. */

const checks = join(repoRoot, "client/src/menus/accountDialogChecks.ts");
/**
 * The account under this name exists from the sign-up test on; the session test before it makes
 * accounts of its own.
 */
const name = "Gemada";
const password = "senha do ovo 42";
const email = "gemada@exemplo.com";

/** Read live by the server: a test may switch sign-ups to invite only. */
const env: Record<string, string> = { KIV_PUBLIC_URL: "http://127.0.0.1" };
// Its checks picture menus, never motion: its pages ask for reduced motion (launchBrowser).
const rig = accountServerAndBrowser({
  reducedMotion: true,
  env,
});

/** The open panel's pixels: a drawn card (many colours from its text and border), not a flat box. */
async function expectDrawnPanel(page: Page, panelClass: string): Promise<void> {
  // The page's own login form stands built, hidden, beside the one a check opens.
  const panel = page.locator(`.${panelClass}:visible`);
  await panel.waitFor({ state: "visible" });
  const box = await panel.boundingBox();
  // `boundingBox` gives null for an element that is not rendered; the expression is then null
  // rather than true and the check fails, with the box printed as the message.
  expect(box && box.width > 200 && box.height > 100, JSON.stringify(box)).toBe(true);
  const counted = await countColors(await panel.screenshot(), []);
  expect(counted.distinctColors).toBeGreaterThan(20);
  // the backdrop dims the page around the panel
  const corner = await countColors(await page.screenshot({ clip: { x: 0, y: 0, width: 8, height: 8 } }), []);
  // The clip is 8 × 8 px, so the corner has at most 64 colours; a flat backdrop has few, while the
  // panel must have more than 20.
  expect(corner.distinctColors).toBeLessThan(counted.distinctColors);
}

async function freshPage(path = "/"): Promise<Page> {
  const { page } = await openPage(rig.browser, `${rig.server.base}${path}`);
  return page;
}

/** A fresh page's login dialog, then its forgot-password dialog sent for the account's address. */
async function askForReset(): Promise<{ page: Page; forgot: Locator }> {
  const page = await freshPage();
  expect(await runInPage<boolean>(page, checks, "openLogin")).toBe(true);
  await page.locator(".conta-esqueci-btn:visible").click();
  const forgot = page.locator(".conta-esqueci");
  await forgot.locator('input[name="email"]').fill(email);
  await forgot.locator('button[type="submit"]').click();
  // Returns without waiting for the answer, since callers expect different ones: a status line
  // when the mail goes out, or an error line when the server refuses.
  return { page, forgot };
}

describe("account dialogs on the real server", () => {
  it("a session the server ended elsewhere: the reloaded page says so and offers the login", async () => {
    // Its retries sign up again.
    env.KIV_SIGNUPS_PER_HOUR = "60";
    const roads: Road[] = [];
    try {
      // Both sessions are ended before the first reload, one on a desktop viewport and one on a
      // phone held sideways.
      for (const [name, viewport] of [
        ["Sessaovelha", { width: 1366, height: 768 }],
        ["Sessaofone", { width: 844, height: 390 }],
      ] as const) {
        const { token } = await signUpAccount(rig.server.base, name);
        await signedInHomeOf(rig.browser, rig.server.base, token, (r) => roads.push(r), undefined, viewport);
        // Another device ends the session (as a password reset there does).
        expect((await apiCall(rig.server.base, "POST", "/logout", { token })).status).toBe(200);
      }
      for (const { page, errors } of roads) {
        // The fallback matters for the comparison below: with no stored name, an empty field would
        // equal an empty guest name and fail, whereas "" differs from "-".
        const guestName = await page.evaluate(() => localStorage.getItem("kiv-name") || "-");
        await page.reload();
        const form = page.locator(".conta:has(.conta-entrar):visible");
        await form.waitFor({ state: "visible", timeout: 30_000 });
        expect(await form.locator(".conta-intro").textContent()).toBe(
          "Sua sessão terminou: a senha da conta foi trocada ou a conta saiu deste aparelho. Entre de novo para continuar.",
        );
        // A reloaded page never read the profile: the form holds no guest's name in its place.
        expect(await form.locator("input[autocomplete=username]").inputValue()).not.toBe(guestName);
        // The page must also drop the dead token, or it would present it again on the next load.
        expect(await page.evaluate(() => localStorage.getItem("kiv-account-token"))).toBeNull();
        await expectDrawnPanel(page, "conta-entrar");
        await screenshot(page, `session-ended-${page.viewportSize()?.width}`);
        // The ended session makes 401 errors expected here; any other page error fails the test.
        expect(errors.filter((e) => !/401|Unauthorized/.test(e))).toEqual([]);
      }
    } finally {
      // The server reads `env` live, so removing the key brings the usual sign-up limit back for
      // the tests that follow.
      delete env.KIV_SIGNUPS_PER_HOUR;
      for (const road of roads) await road.page.context().close();
    }
  }, 120_000);

  it("signs up with an e-mail, confirms the mailed code, and logs in again on a fresh page", async () => {
    const page = await freshPage();
    expect(await runInPage<boolean>(page, checks, "openSignup")).toBe(true);
    const form = page.locator(".conta-entrar:visible");
    await form.locator('input[name="nome"]').fill(name);
    await form.locator('input[name="senha"]').fill(password);
    await form.locator('input[name="email"]').fill(email);
    await expectDrawnPanel(page, "conta-entrar");
    await form.locator('button[type="submit"]').click();
    const code = page.locator('.conta-email input[name="codigo"]');
    await code.waitFor({ state: "visible" });
    await expectDrawnPanel(page, "conta-email");
    const mailed = rig.server.outbox.lastCode();
    expect(mailed).toMatch(/^\d{6}$/);
    // Typed key by key with a stray letter in front: "x123456" must end up as "123456", so the
    // field has to drop the letter without losing the last digit.
    await code.pressSequentially(`x${mailed}`);
    expect(await code.inputValue()).toBe(mailed);
    await page.locator('.conta-email button[type="submit"]').click();
    // The address counts as linked once this text shows; the reset tests below ask for their mail
    // with it.
    await page.locator(".conta-email .conta-intro", { hasText: "E-mail vinculado!" }).waitFor();

    const again = await freshPage();
    expect(await runInPage<boolean>(again, checks, "openLogin")).toBe(true);
    const login = again.locator(".conta-entrar:visible");
    await login.locator('input[name="nome"]').fill(name);
    await login.locator('input[name="senha"]').fill(password);
    await login.locator('button[type="submit"]').click();
    await login.waitFor({ state: "hidden" });
    // The stored token shows that the login succeeded, beyond the dialog merely closing.
    expect(await again.evaluate(() => localStorage.getItem("kiv-account-token"))).toBeTruthy();
  });

  it("a reset link from the mail opens the locked reset dialog, which sets the password and logs in", async () => {
    const { forgot } = await askForReset();
    await forgot.locator('[role="status"]').waitFor();
    // The outbox still ends with the six-digit code of the sign-up test, so the poll waits until
    // the last code has another shape, that of the reset mail.
    await expect.poll(() => rig.server.outbox.lastCode() ?? "").not.toMatch(/^\d{6}$/);
    // The code is taken from a link and may be percent-encoded. Decoding it first keeps the
    // encoding below from doubling: "%2B" becomes "+" and then "%2B" again, not "%252B".
    const resetCode = decodeURIComponent(rig.server.outbox.lastCode()!);

    const reset = await freshPage(`/?x=1&senha=${encodeURIComponent(resetCode)}`);
    // The reset code must leave the query while the unrelated `x=1` stays.
    expect(await runInPage<string>(reset, checks, "captureReset")).toBe("?x=1");
    const dialog = reset.locator(".conta-reset-senha");
    await dialog.locator('input[name="senha"]').waitFor({ state: "visible" });
    expect(await dialog.textContent()).toContain(name);
    await expectDrawnPanel(reset, "conta-reset-senha");
    // Escape closes other modals, such as the suspension notice, but this one has to stay open
    // until the password is set.
    await reset.keyboard.press("Escape");
    expect(await dialog.isVisible()).toBe(true);
    // This replaces the account's password, so `password` no longer logs this account in on the
    // real server.
    await dialog.locator('input[name="senha"]').fill("nova senha 123");
    await dialog.locator('input[name="repetir"]').fill("nova senha 123");
    await dialog.locator('button[type="submit"]').click();
    await dialog.waitFor({ state: "hidden" });
    expect(await reset.evaluate(() => localStorage.getItem("kiv-account-token"))).toBeTruthy();
  });

  it("without a public address: the reset mail reaches the local outbox, and a server that sends mail out says reset is not available", async () => {
    env.KIV_PUBLIC_URL = "";
    try {
      // The outbox is shared with the earlier tests, so mails are counted relative to this start
      // value.
      const mails = rig.server.outbox.sent.length;
      const kept = await askForReset();
      await kept.forgot.locator('[role="status"]').waitFor();
      await expect.poll(() => rig.server.outbox.sent.length).toBe(mails + 1);
      const link = /http:\/\/\S+/.exec(rig.server.outbox.sent.at(-1)!.text)![0];
      expect(link.startsWith(`http://localhost:${new URL(rig.server.base).port}/?senha=`)).toBe(true);
      await kept.page.context().close();

      // From here the same outbox counts as one that sends mail out, which turns the identical
      // request into a refusal.
      rig.server.outbox.local = false;
      const refused = await askForReset();
      const line = refused.forgot.locator(".conta-erro");
      await expect.poll(() => line.textContent()).toContain("não envia links de senha");
      expect(await refused.forgot.locator('[role="status"]').count()).toBe(0);
      // Still one mail more than at the start: the refused request sent none.
      expect(rig.server.outbox.sent.length).toBe(mails + 1);
      await expectDrawnPanel(refused.page, "conta-esqueci");
      await screenshot(refused.page, "forgot-reset-unavailable");
      await refused.page.context().close();
    } finally {
      // Restored even after a failure, because later tests use the same outbox and environment.
      rig.server.outbox.local = true;
      env.KIV_PUBLIC_URL = "http://127.0.0.1";
    }
  });

  it("a login the server refuses with a code of no text of its own (its storage down) says so on the form", async () => {
    const page = await freshPage();
    // The real server's answer while its database cannot be reached.
    await page.route("**/api/login", (route) =>
      route.fulfill({
        status: 503,
        contentType: "application/json",
        body: JSON.stringify({ error: "storage-unavailable" }),
      }),
    );
    // The route is in place before the dialog opens, so the login below gets the stubbed 503 and
    // never reaches the real server; the password filled in does not matter.
    expect(await runInPage<boolean>(page, checks, "openLogin")).toBe(true);
    const login = page.locator(".conta-entrar:visible");
    await login.locator('input[name="nome"]').fill(name);
    await login.locator('input[name="senha"]').fill(password);
    await login.locator('button[type="submit"]').click();
    const line = login.locator(".conta-erro");
    await expect.poll(() => line.textContent()).toBe("Não deu para falar com o servidor.");
    // Text can be present in an element that takes no space; the size check makes sure the line
    // can be seen.
    const box = await line.boundingBox();
    expect(box && box.width > 100 && box.height > 8, JSON.stringify(box)).toBe(true);
    expect(await login.isVisible()).toBe(true);
    await screenshot(page, "login-storage-unavailable");
    await page.context().close();
  });

  it("the suspension notice shows a reason that looks like markup as text, in a drawn modal", async () => {
    const page = await freshPage();
    const shown = await runInPage<{ images: number; lines: string[] }>(page, checks, "openBanNotice");
    // Parsed as HTML, the reason would have created an image element; none may exist, and the raw
    // characters must appear in the line.
    expect(shown.images).toBe(0);
    expect(shown.lines[1]).toBe("Motivo: <img src=x onerror=alert(1)>");
    // Other modals of the page (the More menu) stay in it, hidden, between their openings.
    await expectDrawnPanel(page, "gm-cartao.suspensa");
    await page.keyboard.press("Escape");
    // This notice is removed from the document on closing, not just hidden, so the wait is for
    // "detached".
    await page.locator(".gm:has(.suspensa)").waitFor({ state: "detached" });
  });

  it("an invite-only server: the typed code is cleaned and checked, and the sign-up spends one place", async () => {
    const code = "KEVQ7M2PXA";
    // Staff hand out invites through the command ledger the server watches.
    new InviteLedger(join(rig.server.dataDir, ServerLimits.invites.ledgerFile)).append({
      op: "create",
      code,
      name: "Convidados do teste",
      quota: 2,
      expiresAt: null,
    });
    // Until the ledger is applied each look is a wrong guess, which the server limits per
    // address: every look comes from an address of its own, never the page's.
    let looks = 0;
    // One look per 500 ms for at most 15 s makes about 30 looks, so the last part of the address
    // stays well under 255. The answer becomes `{ left: 2 }`, the quota, once the ledger entry is
    // applied.
    await expect
      .poll(
        async () =>
          (await apiCall(rig.server.base, "GET", `/invite/${code}`, { from: `127.0.1.${++looks}` })).json,
        { timeout: 15_000, interval: 500 },
      )
      .toEqual({ left: 2 });
    env.KIV_REGISTRATION = "invite";
    try {
      // the status answer is cached for a moment: wait until it names the new mode
      await expect
        .poll(async () => (await apiCall(rig.server.base, "GET", "/status")).json.registration, {
          timeout: 10_000,
        })
        .toBe("invite");
      const page = await freshPage();
      expect(await runInPage<boolean>(page, checks, "openSignup")).toBe(true);
      const form = page.locator(".conta-entrar:visible");
      const invite = form.locator('input[name="convite"]');
      await invite.waitFor({ state: "visible" });
      expect(await form.locator('label:has(input[name="convite"])').textContent()).toContain("obrigatório");
      // Lower case, a dash and a space go in; "kevq-7m2p xa" must become "KEVQ7M2PXA", the code as
      // it stands in the ledger.
      await invite.pressSequentially("kevq-7m2p xa");
      expect(await invite.inputValue()).toBe(code);
      const info = form.locator(".conta-convite-info");
      // The check of the code is asynchronous, so the class is read only after the valid text has
      // appeared.
      await info.filter({ hasText: "Convite válido" }).waitFor();
      expect(await info.getAttribute("class")).not.toContain("erro");
      await form.locator('input[name="nome"]').fill("Convidada");
      await form.locator('input[name="senha"]').fill(password);
      await expectDrawnPanel(page, "conta-entrar");
      // the frame's language button shows the flag of the page's language
      const flag = await countColors(await form.locator(".conta-idioma").screenshot(), [0x009b3a, 0xfedf00]);
      // Both flag colours must cover more than 1% of the button; one alone could come from another
      // drawing.
      expect(
        flag.shares.every((share) => share > 0.01),
        JSON.stringify(flag.shares),
      ).toBe(true);
      await form.locator('button[type="submit"]').click();
      // The form closes after a successful sign-up, so the token is read after this wait.
      await form.waitFor({ state: "hidden" });
      const token = await page.evaluate(() => localStorage.getItem("kiv-account-token"));
      expect(token).toBeTruthy();
      const me = await apiCall(rig.server.base, "GET", "/account", { token: token! });
      expect((me.json.profile as { name: string }).name).toBe("Convidada");
      // The quota was 2 and one sign-up used the code, which leaves 1; looking the code up and
      // checking it in the form spent nothing.
      expect((await apiCall(rig.server.base, "GET", `/invite/${code}`)).json).toEqual({ left: 1 });
    } finally {
      // Without this, later sign-ups on the shared server would need an invite.
      delete env.KIV_REGISTRATION;
    }
  });
});
