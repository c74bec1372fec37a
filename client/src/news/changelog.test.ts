import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { newsTexts } from "../config/newsTexts";
import { i18n } from "../i18n/i18n";
import { Changelog } from "./changelog";
import { ChangelogTable } from "./changelogTable";
import type { ChangelogEntry, ChangelogTableShape } from "./changelogTypes";

// The dialog reads the one change-log table; a test puts a table of its own in its place.
const shown = vi.hoisted(() => ({ table: null as ChangelogTableShape | null }));
vi.mock("./changelogTable", async (importOriginal) => {
  const real = (await importOriginal<typeof import("./changelogTable")>()).ChangelogTable;
  const table = () => shown.table ?? real;
  return {
    ChangelogTable: {
      get seenKey() {
        return table().seenKey;
      },
      get newsSeenKey() {
        return table().newsSeenKey;
      },
      get entries() {
        return table().entries;
      },
    },
  };
});

const seen = "kiv.changelog.seen";
const newsSeen = "kiv.news.seen";

beforeEach(() => {
  localStorage.clear();
  document.body.replaceChildren();
});
afterEach(() => {
  i18n.set("pt-BR", false);
  vi.unstubAllGlobals();
});

function mount(table?: ChangelogTableShape) {
  const host = document.createElement("div");
  const footer = document.createElement("div");
  host.append(footer);
  document.body.append(host);
  const button = document.createElement("button");
  footer.append(button);
  shown.table = table ?? null;
  return { host, footer, log: new Changelog(host, footer, button) };
}
const badge = (log: Changelog) => log.button.querySelector(".novidades-novo");
const q = <T extends HTMLElement>(log: Changelog, selector: string) => log.dialog.querySelector<T>(selector);
const subTabs = (log: Changelog) =>
  [...log.dialog.querySelectorAll<HTMLElement>("#novidades-changelog .gd-subabas > *")].map((el) =>
    el.classList.contains("novidades-fase") ? `#${el.textContent}` : el.textContent,
  );
const versions = (betas: number, alphas: number): ChangelogTableShape => ({
  seenKey: seen,
  newsSeenKey: newsSeen,
  entries: [
    ...Array.from({ length: betas }, (_, i) => ({
      version: `0.${40 - i}.0`,
      date: "01/01/2027",
      title: "Beta",
      sections: { ui: ["x."] },
    })),
    ...Array.from({ length: alphas }, (_, i) => ({
      version: `0.1.${alphas - i}`,
      date: "01/01/2026",
      title: "Alfa",
      sections: { ui: ["y."] },
    })),
  ] as ChangelogEntry[],
});

describe("the button and its badge", () => {
  it("keeps the launcher's button, marks a first visit and unmarks it for good once opened", () => {
    const { footer, log } = mount();
    expect(footer.querySelectorAll("button")).toHaveLength(1);
    expect(log.button.className).toBe("btn novidades-btn");
    expect(badge(log)!.textContent).toBe("novo!");
    expect(badge(log)!.className).toBe("novidades-novo game-badge");
    log.button.click();
    expect(localStorage.getItem(seen)).toBe(ChangelogTable.entries[0]!.version);
    expect(localStorage.getItem(newsSeen)).toBe(newsTexts.news.id);
    expect(badge(log)).toBeNull();
    log.close();
    localStorage.clear();
    log.open();
    log.close();
    expect(badge(log)).toBeNull();
    // A later page load.
    expect(badge(mount().log)).toBeNull();
  });

  it.each([
    ["a new top version", seen, "0.0.1"],
    ["a new news id", newsSeen, "older-news"],
  ])("brings the badge back on the next load after %s", (_, key, old) => {
    mount().log.open();
    localStorage.setItem(key, old);
    expect(badge(mount().log)).not.toBeNull();
  });

  it("shows the badge at every load when storage refuses, and the dialog still works", () => {
    const refuse = () => {
      throw new Error("refused");
    };
    vi.stubGlobal("localStorage", { getItem: refuse, setItem: refuse, removeItem: refuse });
    const { log } = mount();
    expect(badge(log)).not.toBeNull();
    expect(() => log.open()).not.toThrow();
    expect(log.dialog.hidden).toBe(false);
    expect(badge(mount().log)).not.toBeNull();
  });

  it("an empty table gives latest '' and a change-log tab without headings or sub-tabs", () => {
    const { log } = mount({ seenKey: seen, newsSeenKey: newsSeen, entries: [] });
    expect(log.latest).toBe("");
    expect(badge(log)).not.toBeNull();
    log.open();
    expect(localStorage.getItem(seen)).toBe("");
    log.showTab("changelog");
    expect(
      q(log, "#novidades-changelog")!.querySelector(".gd-subabas, .novidades-fase, .gd-modo-pagina"),
    ).toBeNull();
  });
});

describe("the dialog", () => {
  it("opens on the news with a video that waits for the player", () => {
    const { log } = mount();
    log.open();
    expect(q(log, ".gd-aba.on")!.dataset.tab).toBe("news");
    expect(q(log, "#novidades-news")!.hidden).toBe(false);
    expect(q(log, "#novidades-changelog")!.hidden).toBe(true);
    const video = q<HTMLVideoElement>(log, "video.novidades-video")!;
    expect(video.hasAttribute("controls")).toBe(true);
    expect(video.hasAttribute("playsinline")).toBe(true);
    expect(video.getAttribute("preload")).toBe("none");
    for (const attr of ["autoplay", "muted", "loop"]) expect(video.hasAttribute(attr)).toBe(false);
    expect(video.getAttribute("src")).toBe(`${location.origin}${newsTexts.news.video.src}`);
    expect(video.getAttribute("poster")).toBe(`${location.origin}${newsTexts.news.video.poster}`);
    expect(document.activeElement).toBe(q(log, ".gd-fechar"));
  });

  it("gives the 8 newest betas their own sub-tabs, then the older betas and all alphas, rendered on first selection", () => {
    const { log } = mount();
    log.open();
    q(log, "#novidades-aba-changelog")!.click();
    expect(q(log, ".gd-corpo")!.classList.contains("novidades-corpo-cl")).toBe(true);
    const newest = ChangelogTable.entries.slice(0, 8).map((e) => `v${e.version}`);
    expect(subTabs(log)).toEqual(["#Beta", ...newest, "Mais antigas (87)", "#Alfa", "Todas do Alfa (100)"]);
    expect(q(log, ".gd-subaba.on")!.textContent).toBe("v0.26.4");
    expect(q(log, ".novidades-aviso")).toBeNull();
    const older = q(log, ".gd-modo-pagina[data-v='beta-antigas']")!;
    expect(older.childElementCount).toBe(0);
    q(log, ".gd-subaba[data-v='beta-antigas']")!.click();
    expect(older.querySelectorAll(".novidades-versao")).toHaveLength(87);
    const first = older.firstElementChild;
    q(log, ".gd-subaba[data-v='alfa']")!.click();
    q(log, ".gd-subaba[data-v='beta-antigas']")!.click();
    expect(older.firstElementChild).toBe(first);
    expect(older.hidden).toBe(false);
    expect(q(log, ".gd-modo-pagina[data-v='alfa']")!.querySelectorAll(".novidades-versao")).toHaveLength(100);
    // Going back to the news keeps the video element.
    const video = q(log, "video");
    q(log, "#novidades-aba-news")!.click();
    expect(q(log, "video")).toBe(video);
    expect(q(log, ".gd-corpo")!.classList.contains("novidades-corpo-cl")).toBe(false);
  });

  it.each([
    [
      "8 betas",
      versions(8, 3),
      [
        "#Beta",
        "v0.40.0",
        "v0.39.0",
        "v0.38.0",
        "v0.37.0",
        "v0.36.0",
        "v0.35.0",
        "v0.34.0",
        "v0.33.0",
        "#Alfa",
        "Todas do Alfa (3)",
      ],
      "v0.40.0",
    ],
    ["no beta", versions(0, 2), ["#Alfa", "Todas do Alfa (2)"], "Todas do Alfa (2)"],
    ["no alpha", versions(2, 0), ["#Beta", "v0.40.0", "v0.39.0"], "v0.40.0"],
  ])("with %s lists %j and selects %s first", (_, table, expected, selected) => {
    const { log } = mount(table);
    log.open();
    log.showTab("changelog");
    expect(subTabs(log)).toEqual(expected);
    expect(q(log, ".gd-subaba.on")!.textContent).toBe(selected);
    expect(log.dialog.querySelectorAll(".gd-modo-pagina:not([hidden])")).toHaveLength(1);
  });

  it("puts the English notice above the sub-tabs and labels the groups in English", () => {
    i18n.set("en", false);
    const { log } = mount();
    expect(log.button.firstChild!.textContent).toBe("What's new");
    log.open();
    log.showTab("changelog");
    const panel = q(log, "#novidades-changelog")!;
    expect(panel.firstElementChild!.className).toBe("novidades-aviso");
    expect(subTabs(log)).toContain("Older (87)");
  });

  it("closes on Escape without letting any key bubble, on the backdrop but not the panel, and reopens on the news", () => {
    const { host, log } = mount();
    const heard: string[] = [];
    host.addEventListener("keydown", (e) => heard.push(e.key));
    log.open();
    log.showTab("changelog");
    q(log, ".gd-fechar")!.dispatchEvent(new KeyboardEvent("keydown", { key: "a", bubbles: true }));
    expect(log.dialog.hidden).toBe(false);
    q(log, ".novidades-painel")!.click();
    expect(log.dialog.hidden).toBe(false);
    const escapeKey = new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true });
    q(log, ".gd-fechar")!.dispatchEvent(escapeKey);
    expect(escapeKey.defaultPrevented).toBe(true);
    expect(log.dialog.hidden).toBe(true);
    expect(log.dialog.childElementCount).toBe(0);
    expect(heard).toEqual([]);
    expect(document.activeElement).toBe(log.button);
    log.open();
    expect(q(log, ".gd-aba.on")!.dataset.tab).toBe("news");
    expect(q(log, "#novidades-changelog")!.childElementCount).toBe(0);
    log.dialog.click();
    expect(log.dialog.hidden).toBe(true);
  });

  it("skips elements missing inside the dialog without an error", () => {
    const { log } = mount();
    log.open();
    q(log, "#novidades-changelog")!.remove();
    q(log, ".gd-fechar")!.remove();
    expect(() => log.showTab("changelog")).not.toThrow();
    log.close();
    expect(() => log.open()).not.toThrow();
  });
});
