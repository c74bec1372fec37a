/*
 * Checks how a clicked element becomes a track id and then an event, and which steps the guest
 * funnel reports. The id cases write markup into the page and pass the picked element to trackId;
 * the tracker cases collect events in an array instead of sending them. The telemetry module is
 * mocked, so the funnel's calls to stepOnce can be read back. Session storage is cleared before
 * each tracker test, since a mark left by one would change what counts as first in the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { guestFunnel as funnel } from "../menus/guestFunnel";
import { stepOnce } from "../net/telemetry";
import type { MetricEvent } from "../net/telemetryMetrics";
import { clickTracker, sanitizeTrackId, trackId } from "./clickTracking";

/**
 * Throws the selector when nothing matches, so a mistyped pick cannot pass as an expected
 * undefined.
 */
function el(html: string, pick: string): Element {
  document.body.innerHTML = html;
  const found = document.querySelector(pick);
  if (!found) throw new Error(pick);
  return found;
}

describe("trackId", () => {
  it.each([
    ['<button id="home-play">Jogar!</button>', "#home-play", "home-play"],
    ['<button class="btn novidades-btn">Novidades</button>', "button", "c.novidades-btn"],
    ['<div data-track="home-account"><span><b>x</b></span></div>', "b", "home-account"],
    ['<button data-queue="">Buscar</button>', "button", "search"],
    ['<button data-tab="pvp" id="t">PvP</button>', "button", "tab:pvp"],
    ['<div role="dialog"><button id="ok">OK</button></div>', "button", undefined],
    ['<div role="dialog"><button data-track="dlg-ok">OK</button></div>', "button", "dlg-ok"],
    ['<div data-track="!!!"><button>x</button></div>', "button", undefined],
    ["<p>text</p>", "p", undefined],
  ])("%s gives %s", (html, pick, id) => {
    expect(trackId(el(html, pick))).toBe(id);
  });

  it("sanitizes to at most 40 characters, or nothing", () => {
    // The run "é!!" becomes one hyphen, giving "modo-caf-", and the trailing hyphen is then
    // stripped.
    expect(sanitizeTrackId("  Modo Café!! ")).toBe("modo-caf");
    expect(sanitizeTrackId("x".repeat(60))).toHaveLength(40);
    expect(sanitizeTrackId("***")).toBeUndefined();
  });
});

describe("clickTracker", () => {
  beforeEach(() => sessionStorage.clear());

  it("marks only the tab's first tracked click with first and ms", () => {
    const sent: MetricEvent[] = [];
    let t = 1000;
    const track = clickTracker((e) => sent.push(e), { now: () => t, session: sessionStorage });
    const button = el('<button id="home-play"></button>', "button");
    // The tracker took its start at 1000, so this click comes 250.4 ms later and is reported as
    // 250.
    t = 1250.4;
    track(button);
    track(button);
    expect(sent).toEqual([
      { e: "ui", id: "home-play", first: true, ms: 250 },
      { e: "ui", id: "home-play" },
    ]);
    const again: MetricEvent[] = [];
    // A second tracker on the same session storage finds the mark left by the first one.
    clickTracker((e) => again.push(e), { session: sessionStorage })(button);
    expect(again[0]?.first).toBeUndefined();
  });

  it("reports clicks without a session storage, with fresh for a new player", () => {
    const sent: MetricEvent[] = [];
    // A null session means none at all; leaving the option out would fall back to pageSession().
    const track = clickTracker((e) => sent.push(e), { session: null, fresh: () => true });
    track(el('<button id="x"></button>', "button"));
    expect(sent[0]).toMatchObject({ id: "x", first: true, fresh: true });
  });
});

// Vitest hoists this call above the imports, so guestFunnel gets the mocked stepOnce though it is
// imported further up.
vi.mock("../net/telemetry", () => ({ stepOnce: vi.fn() }));

describe("guestFunnel", () => {
  beforeEach(() => {
    localStorage.clear();
    vi.mocked(stepOnce).mockClear();
  });

  it("asks a guest to save only once after playing, and lets guests start only practice", () => {
    const steps = () => vi.mocked(stepOnce).mock.calls.map(([id]) => id);
    expect(funnel.takeSaveAsk()).toBe(false);
    funnel.signedUp();
    expect(steps()).toEqual([]);
    funnel.started();
    expect(funnel.takeSaveAsk()).toBe(true);
    expect(funnel.takeSaveAsk()).toBe(false);
    funnel.signedUp();
    expect(steps()).toEqual(["guest-start", "guest-signup"]);
    // The method is passed unbound, so it has to work without its receiver.
    expect(["tutorial", "sandbox", "quick", "code"].filter(funnel.allowed)).toEqual(["tutorial", "sandbox"]);
  });
});
