/*
 * Drives the dialog through its DOM, with a fake account in place of the network. The cases cover
 * opening, closing and the return of focus, the community links before and after the server status
 * is known, and the administrator's ratings tab. That tab is checked for its text, for being
 * emptied when the right is lost, and for a failed load. Texts are compared in Portuguese, so the
 * language is set before each case.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { communityLinks, legalUrl } from "../menus/legalLinks";
import { type ServerStatus, serverStatus } from "../net/serverStatusPoller";
import { AboutDialog } from "./aboutDialog";

function account(admin: boolean, answer: () => Promise<unknown>) {
  const listeners: (() => void)[] = [];
  const a = {
    profile: admin ? { admin: true } : ({} as { admin?: boolean }),
    onChange: (l: () => void) => void listeners.push(l),
    adminFeedback: vi.fn(answer),
    // The profile is replaced before the listeners run, because the dialog reads it again inside
    // its listener.
    setAdmin(next: boolean) {
      a.profile = next ? { admin: true } : {};
      for (const l of listeners) l();
    },
  };
  return a;
}

/**
 * Ratings as the server might send them. There are 3 comments in total but only 2 listed, which
 * brings up the "cut" line; the markup in the first name and comment must come out as plain text.
 */
const stats = {
  total: 1,
  commentsTotal: 3,
  byClass: [{ key: "blade", average: 2.5, count: 4 }],
  byUltimate: [],
  comments: [
    {
      playerName: "<b>Bia</b>",
      createdAt: new Date(2026, 11, 2, 9, 5).getTime(),
      won: true,
      classes: [],
      comment: "bom <i>jogo</i>",
    },
    {
      playerName: "Caio",
      createdAt: 0,
      won: false,
      classes: ["blade"],
      starsStart: 2,
      ultimate: "x",
      starsUltimate: 3,
      comment: "",
    },
  ],
};

describe("AboutDialog", () => {
  beforeEach(() => {
    document.body.innerHTML = "";
    i18n.set("pt-BR");
  });

  it("shows the game, version, community and escaped legal links, and closes back to its opener", () => {
    const opener = document.createElement("button");
    document.body.append(opener);
    const about = new AboutDialog(document.body, document.createElement("div"));
    about.open(opener);
    expect(about.isOpen).toBe(true);
    expect(document.activeElement?.getAttribute("aria-label")).toBe("Fechar");
    const legal = [...about.root.querySelectorAll<HTMLAnchorElement>(".link-legal")].map(
      (a) => a.textContent,
    );
    expect(legal).toEqual(["Termos de uso", "Privacidade", "Termos de venda"]);
    expect(about.root.querySelector(".sobre-versao")?.textContent).toMatch(/^Versão /);
    // Sent to the dialog's root, where the key handler listens.
    about.root.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(about.isOpen).toBe(false);
    expect(document.activeElement).toBe(opener);
    expect(legalUrl("privacy", "en").endsWith("/en/privacy")).toBe(true);
  });

  it("links the site and, once the server's status names the operator's contact, its support address; no unset community chat", () => {
    const about = new AboutDialog(document.body, document.createElement("div"));
    // Queries the links anew on each call, since opening the dialog replaces them.
    const links = () =>
      [...about.root.querySelectorAll<HTMLAnchorElement>(".sobre-comunidade a")].map((a) => [
        a.textContent,
        a.href,
      ]);
    about.open();
    expect(links()).toEqual([["Site oficial", `${location.origin}/`]]);
    // the site button's label names the address it opens, in both languages
    const site = about.root.querySelector<HTMLAnchorElement>(".sobre-site");
    expect([site?.title, site?.getAttribute("aria-label")]).toEqual([
      `Abrir o site do jogo (${location.origin}/) numa nova aba`,
      `Abrir o site do jogo (${location.origin}/) numa nova aba`,
    ]);
    about.close();
    const known: ServerStatus = {
      online: 1,
      cap: 9,
      full: false,
      registration: "open",
      contact: "oi@jogo.test",
    };
    // The status is read through a getter, so the getter itself is spied on. The `finally` below
    // restores it even when an expectation fails, keeping the contact out of later cases.
    const status = vi.spyOn(serverStatus, "status", "get").mockReturnValue(known);
    try {
      about.open();
      expect(links()).toEqual([
        ["Site oficial", `${location.origin}/`],
        ["Suporte", "mailto:oi@jogo.test"],
      ]);
      expect(communityLinks.email).toBe("oi@jogo.test");
      expect(about.root.querySelector(".sobre-comunidade")?.textContent).toBe("Site oficial · Suporte");
    } finally {
      status.mockRestore();
    }
  });

  it("an administrator gets the ratings tab, drawn as text; losing the right empties it", async () => {
    const acc = account(true, async () => stats);
    const about = new AboutDialog(document.body, undefined, acc);
    const tabs = about.root.querySelector<HTMLElement>("[role=tablist]");
    expect(tabs?.hidden).toBe(false);
    about.root.querySelector<HTMLButtonElement>("#sobre-aba-dev")?.click();
    const dev = about.root.querySelector<HTMLElement>("#sobre-dev") as HTMLElement;
    // The figures are drawn after an awaited answer, so the test waits for the text.
    await vi.waitFor(() => expect(dev.textContent).toContain("1 avaliação de partida, 3 com comentário."));
    // Names are drawn inside a `<b>`. If outside text were parsed as HTML, there would be an `<i>`
    // or a `<b>` within a `<b>`.
    expect(dev.querySelector("i, b b")).toBeNull();
    expect(dev.textContent).toContain("<b>Bia</b>");
    expect(dev.textContent).toContain("Mostrando os 2 mais novos de 3.");
    expect(dev.textContent).toContain("2.50 ★");
    const groups = [...dev.querySelectorAll(".sobre-grupo")].map((g) => g.textContent);
    // The first comment lists no classes, so its only group has no rating and ends in a dash.
    expect(groups[0]).toMatch(/ –$/);
    // Two stars lit and one unlit still read as three in the text; the next check tells the unlit
    // one apart by its class.
    expect(groups[1]).toMatch(/ ★★★$/);
    expect(dev.querySelectorAll(".sobre-grupo")[1]?.querySelector(".sobre-apagada")?.textContent).toBe("★");
    expect(groups[2]).toBe("Ultimate x ★★★");
    acc.setAdmin(false);
    expect(tabs?.hidden).toBe(true);
    expect(dev.childElementCount).toBe(0);
    expect(dev.hidden).toBe(true);
  });

  it("a failed load says so; one load at a time", async () => {
    // Filled in when the feedback call is made, so the test chooses when the request fails.
    let fail: () => void = () => {};
    const acc = account(true, () => new Promise((_, reject) => (fail = () => reject(new Error("403")))));
    const about = new AboutDialog(document.body, undefined, acc);
    about.show("dev");
    about.show("dev");
    // The first call is still pending when the tab is shown again, so the second one must not
    // start a request.
    expect(acc.adminFeedback).toHaveBeenCalledTimes(1);
    fail();
    await vi.waitFor(() =>
      expect(about.root.querySelector("#sobre-dev .erro")?.textContent).toContain("Não deu para buscar"),
    );
  });
});
