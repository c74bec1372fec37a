import { describe, expect, it, vi } from "vitest";
import type { TrackListEntry } from "./trackListing";

// The soundtrack list pages and filters with the menus' list helpers: here the filter keeps only
// the last entry, every list fills three pages and every index falls on the last page.
vi.mock("../menus/menuBlocks", async (importOriginal) => {
  const real = await importOriginal<typeof import("../menus/menuBlocks")>();
  return {
    ...real,
    filterByTags: <T>(entries: readonly T[]) => entries.slice(-1),
    pageCount: () => 3,
    pageOf: () => 2,
  };
});

const listed = vi.hoisted(() => ({ entries: [] as readonly TrackListEntry[] }));
vi.mock("./trackListing", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./trackListing")>()),
  trackListing: () => listed.entries,
}));

const entry = (track: string): TrackListEntry => ({
  track,
  name: track,
  title: track,
  style: 0,
  blurb: "",
  filters: ["menu"],
  places: ["x"],
  loopSec: 30,
});

describe("soundtrack player", () => {
  it("follows the menus' tag filter and page helpers", async () => {
    const { SoundtrackPlayer } = await import("./soundtrackPlayer");
    const music = { nowPlaying: () => "t1", previewMusic: vi.fn() };
    listed.entries = [entry("t0"), entry("t1")];
    const p = new SoundtrackPlayer(music);
    expect(p.visible.map((e) => e.track)).toEqual(["t1"]);
    expect(p.pager.hidden).toBe(false);
    p.opened();
    expect(p.page).toBe(2);
    expect(p.nextPage.disabled).toBe(true);
    expect(p.prevPage.disabled).toBe(false);
  });
});
