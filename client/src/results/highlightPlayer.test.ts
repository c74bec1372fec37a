/*
 * Drives the reel reader, the title logic and the player itself against a fake host and a fake
 * platform, so recording, sharing and downloading can each be made to exist, fail or be cancelled.
 * The two builders return the plainest working version and each test overrides just the parts it
 * is about. Titles and status lines are compared in pt-BR, fixed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { i18n } from "../i18n/i18n";
import {
  type HighlightHost,
  type HighlightPlatform,
  HighlightPlayer,
  readReel,
  reelTitle,
} from "./highlightPlayer";
import { reel } from "./testing/resultFixtures";

beforeEach(() => i18n.set("pt-BR", false));
// Clears the page so that a results card added by one test is not found by id in the next.
afterEach(() => document.body.replaceChildren());

/**
 * Counts play and stop calls on the returned object. The overrides are spread last, so a test that
 * replaces play or stop also gives up that counter.
 */
function host(over: Partial<HighlightHost> = {}): HighlightHost & { plays: number; stops: number } {
  const canvas = document.createElement("canvas");
  const h = {
    plays: 0,
    stops: 0,
    play() {
      h.plays++;
      return { play: { progress: 0.5, slow: false, done: false }, killsShown: 0, restart() {} };
    },
    stop() {
      h.stops++;
    },
    canvas: () => canvas,
    ...over,
  };
  return h;
}

/**
 * By default nothing can be recorded, shared or picked, which pushes the player onto its
 * fallbacks. The height of 800 is above the collapse limit, so it starts expanded.
 */
function platform(over: Partial<HighlightPlatform> = {}): HighlightPlatform {
  return {
    recorder: null,
    supports: () => false,
    canCapture: () => false,
    capture: () => null,
    share: null,
    canShare: () => false,
    savePicker: null,
    download: vi.fn(),
    desktop: () => true,
    innerHeight: () => 800,
    ...over,
  };
}

/**
 * The status paragraph is the fourth of the player's nodes, after the header, the bar and the
 * buttons.
 */
const status = (p: HighlightPlayer) => p.nodes[3]!.textContent;

describe("reel titles", () => {
  // In the first row the levels 1, 2, 1, 2 hold two chains that both end at 2, hence the "2×". In
  // the second, 1, 2, 3 is a single chain ending at 3, so no count is added. The row with n 7 and
  // no kill list shows the cap on the level.
  it.each([
    [{ k: "multi", n: 2 }, [1, 2, 1, 2], "2× RACHADA DUPLA!"],
    [{ k: "multi", n: 3 }, [1, 2, 3], "RACHADA TRIPLA!"],
    [{ k: "multi", n: 7 }, [], "OVOCALIPSE!"],
    [{ k: "multi", n: 1 }, [], "Jogada da partida"],
    [{ k: "steal", boss: true }, [], "Roubou o chefe"],
    [{ k: "bossBurst", dmg: 12345 }, [], "Pico de dano no chefe: 12.345"],
    [{ k: "defuse", clutch: true }, [], "Desarme no último segundo"],
    [{ k: "mystery" }, [], ""],
  ])("titles %o with levels %o as %s", (reason, levels, title) => {
    const r = readReel(reel({ reason, kv: levels.map((lv) => ({ lv })) }))!;
    expect(reelTitle(r)).toBe(title);
  });

  it("drops reels without a list of two or more snapshots", () => {
    // The first two are no lists, and the last two are lists that are too short.
    for (const snaps of [undefined, "x", [], [{ t: 1 }]]) expect(readReel(reel({ snaps }))).toBeNull();
  });
});

describe("highlight player", () => {
  it("counts the kills from the first and names the player as text", () => {
    const evil = "<b>x</b>";
    const p = new HighlightPlayer(
      readReel(reel({ by: { id: "a", name: evil, team: 0 } }))!,
      host(),
      () => false,
      platform(),
    );
    const head = p.nodes[0]!;
    expect(head.querySelector(".end-jogada-sub")?.textContent).toBe("3 rachadas seguidas");
    expect(head.querySelector(".end-jogada-count")?.textContent).toBe("Rachada 1 de 3");
    expect(head.querySelector("b")).toBeNull();
    expect(head.querySelector(".end-jogada-name")?.textContent).toBe(evil);
    // With a single kill there is no series to count, so the subtitle is left out and the counter
    // stays empty.
    const one = new HighlightPlayer(readReel(reel({ kills: 1 }))!, host(), () => false, platform());
    expect(one.nodes[0]!.querySelector(".end-jogada-sub")).toBeNull();
    expect(one.nodes[0]!.querySelector(".end-jogada-count")?.textContent).toBe("");
  });

  it("starts collapsed on a short window and marks the results card while current", () => {
    const results = document.createElement("div");
    results.id = "results";
    document.body.append(results);
    const h = host();
    // A height of 500 is under the limit of 520. The card's class changes only at start, not on
    // construction.
    const p = new HighlightPlayer(readReel(reel())!, h, () => false, platform({ innerHeight: () => 500 }));
    expect(p.isCollapsed).toBe(true);
    p.start();
    expect(results.classList.contains("end-play-min")).toBe(true);
    expect(h.plays).toBe(1);
    p.stop();
    expect(results.classList.contains("end-play-min")).toBe(false);
    expect(h.stops).toBe(1);
  });

  it("falls back to a still image without a recorder, and saving says it cannot record", async () => {
    const blob = new Blob(["png"], { type: "image/png" });
    const p = new HighlightPlayer(
      readReel(reel())!,
      host({ image: () => Promise.resolve(blob) }),
      () => false,
      platform(),
    );
    // Recording cannot begin without a recorder, so sharing goes on to ask the host for an image.
    await p.share();
    expect(p.ready?.name).toBe("tamblo-jogada.png");
    expect(status(p)).toContain("Toque em Enviar imagem");
    // The prepared file is an image, which does not count as something to save here, so the click
    // goes on to look for a recordable type and finds none.
    await p.saveClick();
    expect(status(p)).toBe("Este navegador não grava vídeo do jogo. Use o Chrome ou o Edge no computador.");
  });

  it("ignores a second share while recording and ends a cancelled share sheet silently", async () => {
    const started: unknown[] = [];
    // Like a real recorder, stop delivers the last data before it reports the stop, so the player
    // has a chunk by the time it builds the file.
    const rec = {
      mimeType: "video/webm",
      state: "inactive",
      ondataavailable: null as ((e: { data: Blob }) => void) | null,
      onerror: null,
      onstop: null as (() => void) | null,
      start() {
        started.push(1);
        rec.state = "recording";
      },
      stop() {
        rec.state = "inactive";
        rec.ondataavailable?.({ data: new Blob(["v"], { type: "video/webm" }) });
        rec.onstop?.();
      },
    };
    // No audio tracks makes the player choose from the silent formats, of which the platform below
    // supports only plain WebM.
    const stream = { getAudioTracks: () => [], getTracks: () => [], addTrack() {} } as unknown as MediaStream;
    const share = vi.fn(() => Promise.reject(Object.assign(new Error("x"), { name: "AbortError" })));
    const plat = platform({
      recorder: () => rec,
      supports: (t) => t === "video/webm",
      canCapture: () => true,
      capture: () => stream,
      share,
      canShare: () => true,
    });
    const p = new HighlightPlayer(readReel(reel())!, host(), () => false, plat);
    await p.share();
    // The first recording is still open, so this call returns without starting another.
    await p.share();
    expect(started).toHaveLength(1);
    rec.stop();
    expect(p.ready?.name).toBe("tamblo-jogada.webm");
    // Clears the "video ready" note, so the empty status checked at the end proves that the
    // cancelled share wrote nothing.
    p.say("");
    await p.share();
    expect(share).toHaveBeenCalledTimes(1);
    expect(plat.download).not.toHaveBeenCalled();
    expect(status(p)).toBe("");
  });
});
