import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import { soundtrackCoverSvg } from "./soundtrackCover";
import { SoundtrackPlayer } from "./soundtrackPlayer";
import {
  clockText,
  type TrackListEntry,
  trackFilters,
  trackListing,
  trackPlaces,
  trackTitle,
} from "./trackListing";

// The player lists the page's tracks; a test hands it a small list of its own.
const listed = vi.hoisted(() => ({ entries: null as readonly TrackListEntry[] | null }));
vi.mock("./trackListing", async (original) => {
  const real = await original<typeof import("./trackListing")>();
  return { ...real, trackListing: () => listed.entries ?? real.trackListing() };
});

afterEach(() => {
  i18n.set("pt-BR", false);
  listed.entries = null;
});

describe("track listing", () => {
  const listing = trackListing();

  it("lists every active track once, with titles, places and loop lengths", () => {
    expect(listing).toHaveLength(80);
    const ids = listing.map((e) => e.track);
    expect(ids).not.toContain("brawlGalope");
    expect(ids).not.toContain("duelGalope");
    expect(ids.filter((id) => id.startsWith("mansion"))).toEqual(["mansion"]);
    expect(listing.every((e) => e.loopSec > 0 && e.title.length > 0 && e.places.length > 0)).toBe(true);
  });

  it("names places and filters from the audio configuration", () => {
    i18n.set("en", false);
    expect(trackPlaces("chaos")).toEqual(["Random, switches every 2 min", "Yolk Expedition"]);
    expect(trackFilters("chaos")).toEqual(["battleRoyale"]);
    expect(trackFilters("mobaClimaxRock")).toContain("moba");
    expect(trackFilters("nightGalope")).toContain("battleRoyale");
    expect(trackPlaces("explore")[0]).toBe("Menu and lobby");
    expect(trackPlaces("fanfare")[0]).toBe("Menu and lobby (optional theme)");
    expect(trackTitle("exploreRock")).toBe("Electric Incubator (funk rock)");
    i18n.set("pt-BR", false);
    expect(trackTitle("exploreGalope")).toBe("Cavalgada dos Sinos (galope)");
  });

  it.each([
    [7, "0:07"],
    [90, "1:30"],
    [59.6, "1:00"],
    [Number.NaN, "0:00"],
  ])("clockText(%s) is %s", (seconds, text) => {
    expect(clockText(seconds)).toBe(text);
  });
});

describe("soundtrack covers", () => {
  it("is the same picture on every visit and at every size but its scale", () => {
    const a = soundtrackCoverSvg("chaosRock", "battleRoyale", 48);
    expect(soundtrackCoverSvg("chaosRock", "battleRoyale", 48)).toBe(a);
    const big = soundtrackCoverSvg("chaosRock", "battleRoyale", 160);
    const unscaled = (svg: string) =>
      svg.replace(/(width|height)="\d+"/g, "").replace(/tc-chaosRock-\d+/g, "id");
    expect(unscaled(big)).toBe(unscaled(a));
    expect(a).toContain('class="trilha-capa-svg"');
    expect(a).not.toBe(soundtrackCoverSvg("chaos", "battleRoyale", 48));
  });

  it("draws a rock track's bolts in yolk and escapes the badge letter", () => {
    const rock = soundtrackCoverSvg("arenaRock", null, 48);
    expect(rock.match(/<path d="M -4 -12[^>]*fill="#ffb31a"/g)).toHaveLength(3);
    expect(soundtrackCoverSvg("arena", null, 48, "<b>")).toMatch(/>B<\/text>/);
    expect(soundtrackCoverSvg("arena", null, 48, "  ")).toMatch(/>\?<\/text>/);
  });

  it("letters the badge in the page's display face, bold, and asks the page for that face once", async () => {
    const fontsCss = readFileSync(join(import.meta.dirname, "../../public/fonts/fonts.css"), "utf8");
    const declared = [...fontsCss.matchAll(/font-family:\s*"([^"]+)"/g)].map((m) => m[1]);
    for (const size of [34, 160]) {
      const badge = /<text [^>]*>/.exec(soundtrackCoverSvg("arena", null, size))?.[0] ?? "";
      const family = /font-family="([^"]*)"/.exec(badge)?.[1] ?? "";
      expect(family.split(",")[0]?.trim()).toBe("'Lilita One'");
      expect(declared).toContain("Lilita One");
      expect(badge).toMatch(/font-weight="700" font-size="12"/);
    }
    // A fresh page each time: the face is asked for once per page.
    const freshPage = async (load: () => Promise<unknown>) => {
      Object.defineProperty(document, "fonts", { value: { load }, configurable: true });
      vi.resetModules();
      return (await import("./soundtrackCover")).coverElement;
    };
    try {
      const load = vi.fn(() => Promise.resolve([]));
      const cover = await freshPage(load);
      cover("arena", "menu", 160, "Arena");
      cover("arenaRock", "menu", 34, "Arena");
      expect(load.mock.calls).toEqual([['700 12px "Lilita One"']]);
      // A face that cannot come leaves the fallback, with no rejection left unhandled.
      const failing = await freshPage(() => Promise.reject(new Error("offline")));
      expect(() => failing("arena", "menu", 48, "")).not.toThrow();
    } finally {
      Reflect.deleteProperty(document, "fonts");
    }
  });
});

describe("soundtrack player", () => {
  const entry = (track: string, filters: string[]): TrackListEntry => ({
    track,
    name: track,
    title: track,
    style: 0,
    blurb: "",
    filters,
    places: ["x"],
    loopSec: 30,
  });
  const nine = Array.from({ length: 9 }, (_, i) =>
    entry(`t${i}`, i < 2 ? ["menu"] : i === 8 ? ["boss"] : ["duel"]),
  );

  const player = (nowPlaying: string | null = null) => {
    const music = { nowPlaying: vi.fn(() => nowPlaying), previewMusic: vi.fn() };
    listed.entries = nine;
    return { music, p: new SoundtrackPlayer(music) };
  };

  it("pages nine entries as two, the second with one row, and filters by picked keys", () => {
    const { p } = player();
    expect(p.pager.hidden).toBe(false);
    expect([...p.rows.values()].filter((r) => !r.hidden)).toHaveLength(8);
    p.nextPage.click();
    expect([...p.rows.values()].filter((r) => !r.hidden).map((r) => r.dataset.track)).toEqual(["t8"]);
    expect(p.nextPage.disabled).toBe(true);
    for (const o of p.filter.options) o.selected = o.value === "menu" || o.value === "boss";
    p.filter.dispatchEvent(new Event("change"));
    expect(p.visible.map((e) => e.track)).toEqual(["t0", "t1", "t8"]);
    expect(p.pager.hidden).toBe(true);
    for (const o of p.filter.options) o.selected = false;
    p.filter.dispatchEvent(new Event("change"));
    expect(p.visible).toHaveLength(9);
  });

  it("previews a row, stops it on a second click, and steps without a preview only moving the selection", () => {
    const { p, music } = player();
    p.rows.get("t3")?.click();
    expect(music.previewMusic).toHaveBeenLastCalledWith("t3");
    expect(p.playButton.getAttribute("aria-pressed")).toBe("true");
    p.rows.get("t3")?.click();
    expect(music.previewMusic).toHaveBeenLastCalledWith(null);
    music.previewMusic.mockClear();
    p.step(-1);
    expect(p.selected).toBe("t2");
    expect(music.previewMusic).not.toHaveBeenCalled();
    p.selected = "t0";
    p.step(-1);
    expect([p.selected, p.page]).toEqual(["t8", 1]);
  });

  it("draws a track's row cover as its big cover, badge letter included, only smaller", () => {
    const music = { nowPlaying: () => null, previewMusic: () => {} };
    const entries = trackListing().filter((e) => e.track === "chaosRock" || e.track === "duel");
    listed.entries = entries;
    const p = new SoundtrackPlayer(music);
    const unscaled = (svg: string | undefined) =>
      svg?.replace(/(width|height)="\d+"/g, "").replace(/tc-[A-Za-z0-9_-]+?-\d+-/g, "id-");
    for (const { track } of entries) {
      p.selected = track;
      p.render();
      const big = p.root.querySelector(".trilha-agora .trilha-capa-svg")?.outerHTML;
      const small = p.rows.get(track)?.querySelector(".trilha-capa-svg")?.outerHTML;
      expect(big).toContain('width="160"');
      expect(unscaled(small)).toBe(unscaled(big));
    }
  });

  it("opens on the track now playing and ends a preview when closed", () => {
    const { p, music } = player("t8");
    p.opened();
    expect([p.selected, p.page]).toEqual(["t8", 1]);
    p.rows.get("t1")?.click();
    p.closed();
    expect(music.previewMusic).toHaveBeenLastCalledWith(null);
    expect(p.previewing).toBeNull();
  });
});
