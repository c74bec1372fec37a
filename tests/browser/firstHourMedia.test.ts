/**
 * What a new player meets first, on the real game server process with its default settings (no
 * mail service): the game's own fonts, the news clip and its poster, a sign-up's e-mail kept in
 * the data directory's outbox and confirmed, the About dialog's links from the server's
 * settings, the one game version, and no payment confirmation asked without a purchase pending.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { clientVersion } from "@kiv/shared/base/clientVersion";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signUpAccount } from "../../server/src/net/testing/accountGameServer";
import { openPage, repoRoot, screenshot } from "./harness";
import { signedInHomeOf, step } from "./matchRoad";
import { countColors, pictureDifference } from "./pngPixels";
import { runInPage } from "./runInPage";
import { servedBrowser } from "./servedBrowser";

/**
 * Used twice: the server gets it as its contact setting, and the About test expects it back in the
 * support link.
 */
const contact = "contato@ovos.test";
// Its checks picture menus and a paused clip, never motion: its pages ask for reduced motion.
const served = servedBrowser(
  { KIV_CONTACT_EMAIL: contact, KIV_SIGNUPS_PER_HOUR: "100" },
  { reducedMotion: true },
);
/**
 * Module whose openSignup function is run inside the page to bring up the sign-up form.
 */
const accountChecks = join(repoRoot, "client/src/menus/accountDialogChecks.ts");

/** Not served by this server: the class art; the shared address may meet the online poll's limit. */
const known = /\/art\/classes\/|429 \(Too Many Requests\)/;

/**
 * Opens a new page and returns once the play button carries its label, along with the list of
 * errors the page collects. Each test that calls it closes the page's context itself at its end.
 */
async function home(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage(served.browser, served.server.url);
  await step(
    opened.page,
    "a página inicial",
    () => document.getElementById("home-play")?.textContent === "Jogar!",
  );
  return opened;
}

/**
 * Fetches a path from the server and returns its status and content type without judging them; the
 * callers compare the pair. The type is lower-cased so that letter case cannot fail a comparison,
 * and a missing header becomes an empty string. The request goes out beside the page, so it shows
 * what the server sends, not what the page loaded.
 */
async function served200(page: Page, path: string): Promise<[number, string]> {
  const res = await page.request.get(`${served.server.url}${path}`);
  return [res.status(), (res.headers()["content-type"] ?? "").toLowerCase()];
}

describe("a new player's first look on the real server", () => {
  it("loads the game's two fonts from its own files, and a title drawn with them differs from the fallback", async () => {
    const { page, errors } = await home();
    for (const file of [
      "lilita-one-latin-400-normal.woff2",
      "lilita-one-latin-ext-400-normal.woff2",
      "nunito-latin-wght-normal.woff2",
      "nunito-latin-ext-wght-normal.woff2",
    ])
      expect(await served200(page, `/fonts/${file}`)).toEqual([200, "font/woff2"]);
    for (const file of ["lilita-one-OFL.txt", "nunito-OFL.txt"])
      expect(await served200(page, `/fonts/${file}`)).toEqual([200, "text/plain; charset=utf-8"]);
    // The comparison is exact and in document order: only the two basic Latin files are preloaded,
    // and adding a preload for the extended ones would fail here.
    expect(
      await page.$$eval('link[rel="preload"][as="font"]', (links) =>
        links.map((l) => l.getAttribute("href")),
      ),
    ).toEqual(["/fonts/lilita-one-latin-400-normal.woff2", "/fonts/nunito-latin-wght-normal.woff2"]);

    // Browsers fetch a declared font face only once some text needs it, so waiting for ready alone
    // could leave a face unloaded. The explicit loads ask for both families, and a file that fails
    // to load rejects here.
    const loaded = await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([
        document.fonts.load('400 40px "Lilita One"'),
        document.fonts.load("700 16px Nunito"),
      ]);
      // Quotes are stripped because a family name with a space may be reported with them: "Lilita
      // One" in quotes and without both become the same name.
      return [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family.replace(/"/g, ""));
    });
    expect(loaded).toContain("Lilita One");
    expect(loaded).toContain("Nunito");

    // A title of the page in its own face, then the same title in the face it falls back to.
    const title = page.locator("#fonte-titulo");
    // The title lies above the rest of the page on its own opaque background, so nothing that
    // moves or changes behind it can enter the comparison.
    await page.evaluate(() => {
      const el = document.createElement("div");
      el.id = "fonte-titulo";
      el.textContent = "Tamblo: batalha de ovos";
      el.style.cssText =
        "position:fixed;left:20px;top:20px;z-index:99999;padding:8px 16px;background:#fff3da;color:#1c1210;font:40px 'Lilita One', 'Arial Black', sans-serif";
      document.body.append(el);
    });
    const own = Buffer.from(await title.screenshot());
    await screenshot(page, "fonts-title-lilita");
    // Only the family changes; text, size, weight and colours stay, so a difference between the
    // two pictures comes from the typeface.
    await title.evaluate((el) => {
      (el as HTMLElement).style.fontFamily = "'Arial Black', sans-serif";
    });
    const fallback = Buffer.from(await title.screenshot());
    await screenshot(page, "fonts-title-fallback");
    const diff = await pictureDifference(own, fallback);
    // Had the game's font not been applied, the first picture would already show the fallback and
    // the difference would be close to zero.
    expect(diff.share).toBeGreaterThan(0.03);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("serves the news clip and its poster, which the dialog shows and plays", async () => {
    const { page, errors } = await home();
    expect(await served200(page, "/noticias/major-update.mp4")).toEqual([200, "video/mp4"]);
    expect(await served200(page, "/noticias/major-update-poster.webp")).toEqual([200, "image/webp"]);
    await page.locator(".rodape-esq .novidades-btn .novidades-novo").waitFor({ state: "visible" });
    await page.locator(".rodape-esq .novidades-btn").click();
    const video = page.locator(".guia.novidades:not(.conta) video.novidades-video");
    await video.waitFor({ state: "visible" });
    // the poster is the picture of a match: many colours, hardly any black in the middle of the
    // player (its box may have black bands beside the picture)
    const middle = async () => {
      // The box is read again on every call, in case the dialog moves or resizes between pictures.
      // The clip cuts a quarter off each side: a player of 640 by 360 at the corner of the window
      // gives a clip of 320 by 180 starting at 160, 90.
      const box = (await video.boundingBox())!;
      const clip = {
        x: box.x + box.width / 4,
        y: box.y + box.height / 4,
        width: box.width / 2,
        height: box.height / 2,
      };
      return countColors(Buffer.from(await page.screenshot({ clip })), [0x000000], 24);
    };
    // Polled because a visible video element only means that it has a box; its poster may still be
    // loading.
    await expect.poll(async () => (await middle()).distinctColors).toBeGreaterThan(200);
    expect((await middle()).shares[0]).toBeLessThan(0.05);
    await screenshot(page, "news-clip-poster");
    // Plays the clip far enough to prove that it decodes, then stops it. Muting comes first since
    // browsers may refuse to start sound by script. A readyState of 2 means the current frame is
    // available, and passing 0.5 s shows that time really advances. The check repeats every
    // animation frame with no limit of its own, so a clip that stalls ends in the test's timeout.
    // The final pause keeps the frame still for the pictures that follow.
    const clip = await video.evaluate(async (el) => {
      const v = el as HTMLVideoElement;
      v.muted = true;
      await v.play();
      await new Promise<void>((done) => {
        const check = () =>
          v.readyState >= 2 && v.currentTime > 0.5 ? done() : requestAnimationFrame(check);
        check();
      });
      v.pause();
      return { readyState: v.readyState, width: v.videoWidth, height: v.videoHeight, duration: v.duration };
    });
    expect(clip.readyState).toBeGreaterThanOrEqual(2);
    expect([clip.width, clip.height]).toEqual([640, 360]);
    expect(clip.duration).toBeGreaterThan(3);
    // The same measure as for the poster, now on a decoded frame: a player that went black on
    // playing would fail both limits.
    const frame = await middle();
    expect(frame.distinctColors).toBeGreaterThan(200);
    expect(frame.shares[0]).toBeLessThan(0.05);
    await screenshot(page, "news-clip-playing");
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("keeps a sign-up's e-mail: the code goes to the outbox, the page asks for it, and it links the address", async () => {
    const { page, errors } = await home();
    // The form exists for the steps below only once this has answered true.
    expect(await runInPage<boolean>(page, accountChecks, "openSignup")).toBe(true);
    const form = page.locator(".conta-entrar:visible");
    await form.locator('input[name="nome"]').fill("Carteira");
    await form.locator('input[name="senha"]').fill("senha do ovo 42");
    await form.locator('input[name="email"]').fill("carteira@exemplo.com");
    await form.locator('button[type="submit"]').click();
    const code = page.locator('.conta-email:visible input[name="codigo"]');
    await code.waitFor({ state: "visible" });
    expect(await page.locator(".conta-email:visible .conta-intro").first().textContent()).toContain(
      "carteira@exemplo.com",
    );
    await screenshot(page, "signup-email-code-step");
    const panel = await countColors(Buffer.from(await page.locator(".conta-email:visible").screenshot()), []);
    expect(panel.distinctColors).toBeGreaterThan(20);

    // one file a mail in the data directory, its file and code in the log
    const outbox = join(served.server.dataDir, "correio");
    // The count of one relies on this being the first mail the server writes. The server and its
    // data directory serve all tests of the file, so a test placed earlier that also sends mail
    // would break it.
    const files = readdirSync(outbox);
    expect(files).toHaveLength(1);
    const mail = readFileSync(join(outbox, files[0]!), "utf8");
    expect(mail).toContain("To: carteira@exemplo.com");
    // Without a match this is undefined, and the next line fails the test before the value is
    // typed into the form.
    const mailed = /Seu código é (\d{6})/.exec(mail)?.[1];
    expect(mailed).toMatch(/^\d{6}$/);
    // The output pieces are joined before searching, so a log line split over two of them is still
    // found. The expected text is the mail's file name followed by its code in parentheses.
    expect(served.server.output.join("")).toContain(`${files[0]} (${mailed})`);

    // until its code comes back the profile names no address
    const token = await page.evaluate(() => localStorage.getItem("kiv-account-token"));
    const me = await page.request.get(`${served.server.url}/api/account`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect((await me.json()).profile).not.toHaveProperty("emailHint");

    await code.fill(mailed!);
    await page.locator('.conta-email:visible button[type="submit"]').click();
    await page.locator(".conta-email:visible .conta-intro", { hasText: "E-mail vinculado!" }).waitFor();
    await screenshot(page, "signup-email-linked");
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("links About to the site and the legal pages' contact, and names the game's one version", async () => {
    const { page, errors } = await home();
    expect(served.server.output.join("")).toContain(`versão ${clientVersion}`);
    // the support address comes with the server's status
    await step(page, "o status do servidor", () => document.querySelector(".rodape-esq .mais-btn") !== null);
    await page.locator(".rodape-esq .mais-btn").click();
    await page.locator('.gm-escolha[data-act="about"]').click();
    const about = page.locator(".sobre-painel");
    await about.waitFor({ state: "visible" });
    // Reads the attribute as written, not the resolved href property, so the expected addresses
    // must match the markup exactly, including the closing slash of the site's link.
    const links = await about
      .locator(".sobre-comunidade a")
      .evaluateAll((all) => all.map((a) => [a.textContent, a.getAttribute("href")]));
    expect(links).toEqual([
      ["Site oficial", `${served.server.url}/`],
      ["Suporte", `mailto:${contact}`],
    ]);
    expect(await about.locator(".sobre-versao").textContent()).toBe(`Versão ${clientVersion}`);
    await screenshot(page, "about-links");
    // The box is null when the element is not rendered. The whole expression is then null rather
    // than true, and the message prints the box that was found.
    const box = await about.locator(".sobre-comunidade").boundingBox();
    expect(box && box.width > 100 && box.height > 10, JSON.stringify(box)).toBe(true);
    expect(errors.filter((e) => !known.test(e))).toEqual([]);
    await page.context().close();
  });

  it("asks the server at a signed-in page load after an order an earlier visit may have left pending", async () => {
    // The account is made directly over the API and buys nothing, so the server has no order to
    // report for it.
    const { token } = await signUpAccount(served.server.url, "Sem Compra");
    const road = await signedInHomeOf(served.browser, served.server.url, token);
    // The wait is set up before the reload and awaited after it; started later, it could miss an
    // answer that arrives while the page is still loading.
    const asked = road.page.waitForResponse((res) => res.url().endsWith("/api/pay/confirm"));
    // The first load may have asked already, before anyone was listening, so a second load with
    // the stored session gives a request that can be observed.
    await road.page.reload({ waitUntil: "load" });
    const answer = await asked;
    // no order pending on the server: the watch ends at its first answer
    expect([answer.request().method(), answer.status(), await answer.json()]).toEqual([
      "POST",
      200,
      { state: "none" },
    ]);
    await road.page.context().close();
  });
});
