/*
 * Fetches the legal pages over HTTP and checks their language, titles, contact line and links to
 * the other language. One server runs for the whole suite, and the tests steer it by changing the
 * `env` object it was started with. That works without a restart because the route reads the
 * contact address at each request.
 */
import { LegalPages } from "@kiv/shared/catalogue/socialLimits";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { type AccountGameServer, startAccountGameServer } from "./testing/accountGameServer";

/**
 * Shared with the running server and never reset between tests, so a test that depends on the
 * contact sets it first.
 */
const env: Record<string, string> = {};
let running: AccountGameServer;

beforeAll(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  running = await startAccountGameServer(env);
});

afterAll(async () => {
  // `running` stays undefined when the start failed, and the optional call keeps that first error
  // from being hidden by a second one.
  await running?.close();
  vi.restoreAllMocks();
});

async function page(path: string): Promise<{ status: number; type: string; html: string }> {
  const res = await fetch(`${running.base}${path}`);
  return { status: res.status, type: res.headers.get("content-type") ?? "", html: await res.text() };
}

describe("the legal pages over the game server", () => {
  it.each([
    ["/termos", "pt-BR", "Termos de uso", "/en/terms"],
    ["/privacidade", "pt-BR", "Privacidade", "/en/privacy"],
    ["/termos-de-venda", "pt-BR", "Termos de venda", "/en/terms-of-sale"],
    ["/en/terms", "en", "Terms of use", "/termos"],
    ["/en/privacy", "en", "Privacy", "/privacidade"],
    ["/en/terms-of-sale", "en", "Terms of sale", "/termos-de-venda"],
  ])(
    "serves %s in %s with the contact address and the other language's link",
    async (path, lang, title, other) => {
      env.KIV_CONTACT_EMAIL = "juridico@ovos.test";
      const { status, type, html } = await page(path);
      expect([status, type]).toEqual([200, "text/html; charset=utf-8"]);
      expect(html).toContain(`<html lang="${lang}">`);
      expect(html).toContain(`<h1>${title}</h1>`);
      expect(html).toContain(LegalPages.updated);
      expect(html).toContain('<a href="mailto:juridico@ovos.test">juridico@ovos.test</a>');
      expect(html).toContain(`href="${other}"`);
    },
  );

  it("covers every path of the shared table", async () => {
    const paths = Object.values(LegalPages.pages).flatMap((p) => Object.values(p));
    const statuses = await Promise.all(paths.map(async (p) => (await page(p)).status));
    expect(statuses).toEqual(paths.map(() => 200));
  });

  it("says so when no contact is configured, in each language", async () => {
    // Blanks are trimmed to nothing, so two spaces take the same branch as no address and no
    // mailto link is written.
    env.KIV_CONTACT_EMAIL = "  ";
    const pt = await page("/termos");
    const en = await page("/en/terms");
    expect(pt.html).toContain("O contato do responsável ainda não foi configurado neste servidor.");
    expect(en.html).toContain("contact is not configured on this server yet.");
    expect(pt.html + en.html).not.toContain("mailto:");
  });

  it("escapes an address that carries markup", async () => {
    env.KIV_CONTACT_EMAIL = `a"><script>alert(1)</script>@ovos.test`;
    const { html } = await page("/privacidade");
    expect(html).not.toContain("<script>");
    // An unescaped quote and bracket would close the `href` early and let the rest become markup.
    expect(html).not.toContain('a">');
    // The closing `</a>` ties this to the link's visible text; in the `href` the address goes
    // through `encodeURI` first, which writes `<` as `%3C`.
    expect(html).toContain("&lt;script&gt;alert(1)&lt;/script&gt;@ovos.test</a>");
  });

  it("leaves other paths to the not-found page", async () => {
    // One path merely starts like a real one and the other continues a real one; routes match
    // whole paths, so neither is served.
    expect((await page("/termos-de-uso")).status).toBe(404);
    expect((await page("/en/terms/x")).status).toBe(404);
  });
});
