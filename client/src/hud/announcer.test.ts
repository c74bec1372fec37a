/*
 * Checks what appears on screen and what sounds play when announcements compete, with time moved
 * by hand. Each test takes a fresh page, sound log and announcer from `rig`, sends specs through
 * `announce`, and reads the outcome from the elements, the played names or the queue's waiting
 * lists. The announcer's clock and its timers advance together, so moving on to just before or
 * just past a wake-up gives exact, repeatable screens. Cleaning up after each test matters because
 * the announcer looks up its hosts by id in the shared document.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AnnouncementSpec } from "./announcementQueue";
import { Announcer } from "./announcer";

/** The page's timers and clock, faked and moved on by hand from 1000 ms. */
function rig(opts: { sound?: boolean; host?: boolean } = {}) {
  vi.useFakeTimers({ now: 1000 });
  // The spy goes on after the fake timers, because installing those replaces the global
  // `setTimeout` and would discard an earlier spy.
  const armed = vi.spyOn(globalThis, "setTimeout");
  const played: string[] = [];
  const hud = document.createElement("div");
  hud.id = "hud";
  const right = document.createElement("div");
  right.id = "hud-right";
  // With `host: false` both elements exist but stay out of the document, so the lookup by id finds
  // neither.
  if (opts.host !== false) document.body.append(hud, right);
  const sfx = opts.sound === false ? null : { play: (name: string) => played.push(name) };
  // `Date.now` is faked too, so item deadlines and timer delays are measured on the same time
  // line, starting at 1000.
  const ann = new Announcer(sfx, { now: () => Date.now() });
  /** Moves the clock on, firing every timer that falls due on the way. */
  const advance = (ms: number) => vi.advanceTimersByTime(ms);
  const pending = () => vi.getTimerCount();
  // Lists titles in document order, waiting items excluded because they have no element. The
  // repeat count sits inside the `strong`, so a repeated title reads "title ×2".
  const visible = () =>
    [...document.querySelectorAll<HTMLElement>(".ann")].map((el) => el.querySelector("strong")?.textContent);
  return { ann, advance, played, pending, armed, visible, hud, right };
}

// Emptying the body keeps the next test from finding this test's `hud` first and mounting its
// lanes there.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * In these three builders `extra` is spread last, so it can add fields or override the defaults.
 */
const G = (title: string, extra: Partial<AnnouncementSpec> = {}): AnnouncementSpec => ({
  size: "G",
  title,
  ...extra,
});
const M = (title: string, extra: Partial<AnnouncementSpec> = {}): AnnouncementSpec => ({
  size: "M",
  title,
  ...extra,
});
const P = (title: string, extra: Partial<AnnouncementSpec> = {}): AnnouncementSpec => ({
  size: "P",
  title,
  ...extra,
});

describe("announcement queue through the announcer", () => {
  // The pill shown at 1000 would end at 3000. The repeat at 2500 moves its end to 4500, so it is
  // still up at 4400. A different title under the same key keeps the element but resets the count
  // to 1, which removes the count mark.
  it("refreshes the shown item of the same key and title: same element, ×2, new life, sound again", () => {
    const r = rig();
    r.ann.announce(M("Ponto capturado!", { key: "hill", sound: "mobaCall" }));
    const el = document.querySelector(".ann-m");
    r.advance(1500);
    r.ann.announce(M("Ponto capturado!", { key: "hill", sound: "mobaCall" }));
    expect(document.querySelector(".ann-m")).toBe(el);
    expect(el?.querySelector("em.ann-count")?.textContent).toBe("×2");
    expect(r.played).toEqual(["mobaCall", "mobaCall"]);
    r.advance(1900);
    expect(r.visible()).toEqual(["Ponto capturado! ×2"]);
    r.ann.announce(M("Ponto capturado!", { key: "hill" }));
    expect(el?.querySelector("em.ann-count")?.textContent).toBe("×3");
    r.ann.announce(M("Outro texto", { key: "hill" }));
    expect(el?.querySelector("em.ann-count")).toBeNull();
    expect(r.visible()).toEqual(["Outro texto"]);
  });

  // The banner comes at 1500 and ends at 4100, and the wake-up at 4101 shows the pill again until
  // 6101. Its wait counts from the interruption at 1500, so it has waited 2601 ms, within the 3000
  // ms limit. Coming back is a new show, hence the second "m" sound.
  it("lets a big banner interrupt a medium pill, which comes back for a full 2000 ms with its sound", () => {
    const r = rig();
    r.ann.announce(M("medio", { sound: "m" }));
    r.advance(500);
    r.ann.announce(G("grande", { sound: "g" }));
    expect(r.visible()).toEqual(["grande"]);
    // The timer wakes 1 ms past each deadline.
    r.advance(2601);
    expect(r.visible()).toEqual(["medio"]);
    expect(r.played).toEqual(["m", "g", "m"]);
    r.advance(1999);
    expect(r.visible()).toEqual(["medio"]);
    r.advance(2);
    expect(r.visible()).toEqual([]);
    // A longer banner lets the pill go stale.
    r.ann.announce(M("velho"));
    // The pill goes back to waiting at 6102 and is dropped at the 9104 wake-up, before the banner
    // ends at 10102.
    r.ann.announce(G("longo", { ms: 4000 }));
    r.advance(4001);
    expect(r.visible()).toEqual([]);
  });

  // The waiting list holds two. Equal priorities keep arrival order, so "b3" lands behind "a3",
  // and "c2" with the default priority 2 goes last and is cut at once. "d4" then enters at the
  // front and pushes "b3" off the end.
  it("orders waiting big items by priority and drops whoever falls off a full list", () => {
    const r = rig();
    r.ann.announce(G("shown"));
    r.ann.announce(G("a3", { priority: 3 }));
    r.ann.announce(G("b3", { priority: 3 }));
    r.ann.announce(G("c2"));
    expect(r.ann.queue.waitG.map((i) => i.spec.title)).toEqual(["a3", "b3"]);
    r.ann.announce(G("d4", { priority: 4 }));
    expect(r.ann.queue.waitG.map((i) => i.spec.title)).toEqual(["d4", "a3"]);
    // Big items never go stale.
    r.advance(2601);
    expect(r.visible()).toEqual(["d4"]);
    r.advance(2601);
    expect(r.visible()).toEqual(["a3"]);
  });

  // Small toasts ignore priority: the fourth one pushes out "p1", the first in the list. The
  // others wait 4001 ms for the pill to end, still within their 5000 ms limit, so "p2" can show.
  it("keeps at most three waiting small toasts (oldest dropped) and lets stale ones go", () => {
    const r = rig();
    r.ann.announce(M("ocupado", { ms: 4000 }));
    for (const t of ["p1", "p2", "p3", "p4"]) r.ann.announce(P(t));
    expect(r.ann.queue.waitP.map((i) => i.spec.title)).toEqual(["p2", "p3", "p4"]);
    r.advance(4001);
    expect(r.visible()).toEqual(["p2"]);
    // Medium items waiting past 3000 ms never show.
    r.ann.announce(G("g", { ms: 3100 }));
    // Queued at 5001, this pill is dropped by the wake-up at 8003, while the banner lasts until
    // 8101.
    r.ann.announce(M("espera"));
    r.advance(3100);
    expect(r.visible()).not.toContain("espera");
  });

  // Replacing the text of a waiting item does not count as a repeat, so the count stays 1. It also
  // stays ahead of "two", and is therefore the one shown when the banner ends at 3600.
  it("a waiting item of the same key takes the new text, keeps its place and restarts its staleness", () => {
    const r = rig();
    r.ann.announce(G("banner"));
    r.ann.announce(M("one", { key: "k" }));
    r.ann.announce(M("two"));
    r.advance(2000);
    r.ann.announce(M("one again", { key: "k" }));
    expect(r.ann.queue.waitM.map((i) => [i.spec.title, i.count])).toEqual([
      ["one again", 1],
      ["two", 1],
    ]);
    r.advance(601);
    expect(r.visible()).toEqual(["one again"]);
  });

  // Without a key the second "igual" queues as a separate item and shows with a count of 1. The
  // shared key in the small size removes the medium "x" immediately, which frees the screen for
  // "y" in the same call.
  it("specs without a key never count up; a key in another size vanishes at once", () => {
    const r = rig();
    r.ann.announce(M("igual"));
    r.ann.announce(M("igual"));
    expect(r.ann.queue.waitM).toHaveLength(1);
    expect(document.querySelector("em.ann-count")).toBeNull();
    r.advance(2001);
    expect(r.visible()).toEqual(["igual"]);
    expect(document.querySelector("em.ann-count")).toBeNull();
    r.ann.announce(M("x", { key: "same" }));
    r.advance(2001);
    expect(r.visible()).toEqual(["x"]);
    r.ann.announce(P("y", { key: "same" }));
    expect(r.visible()).toEqual(["y"]);
  });

  // At this point the banner is up while the pill and the toast wait. Clearing must drop the
  // waiting ones as well, or they would show and sound during the ten seconds that follow.
  it("clear empties and hides every lane and plays nothing", () => {
    const r = rig();
    r.ann.announce(M("a", { sound: "s" }));
    r.ann.announce(P("b", { sound: "s" }));
    r.ann.announce(G("c", { sound: "s" }));
    const before = r.played.length;
    r.ann.clear();
    expect(r.visible()).toEqual([]);
    for (const lane of Object.values(r.ann.lanes)) expect(lane.hidden).toBe(true);
    expect(r.pending()).toBe(0);
    r.advance(10_000);
    expect(r.played.length).toBe(before);
  });

  it("keeps one timer at the next deadline plus 1 ms and touches no element between deadlines", () => {
    const r = rig();
    r.ann.announce(M("a", { ms: 5000 }));
    expect(r.pending()).toBe(1);
    // The pill ends at 6000 and the clock stands at 1000, so the delay is 5000 plus the extra
    // millisecond.
    expect(r.armed).toHaveBeenLastCalledWith(expect.any(Function), 5000 + 1);
    r.ann.announce(P("b"));
    expect(r.pending()).toBe(1);
    // The waiting toast goes stale at 1000 + 5000 + 1 as well: still the same one timer.
    const el = document.querySelector(".ann-m") as HTMLElement;
    // A marker value: drawing the item again would set `--life` back to "5000ms", so its survival
    // shows that the two flushes skipped the element.
    el.style.setProperty("--life", "mine");
    let writes = 0;
    const watch = new MutationObserver((list) => {
      writes += list.length;
    });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    r.ann.flush();
    r.ann.flush();
    watch.disconnect();
    expect(writes).toBe(0);
    expect(el.style.getPropertyValue("--life")).toBe("mine");
  });

  // The sample name would create an `img` if parsed as markup. The only markup expected inside the
  // banner is the icon's `svg`.
  it("writes names as text, never as markup, and sets the team band and the life", () => {
    const r = rig();
    const name = '<img src=x onerror="alert(1)">';
    r.ann.announce(
      G(`${name} pegou a coroa`, { sub: `${name}\nlinha`, team: "#e53935", icon: "crown", ms: 5000 }),
    );
    const el = document.querySelector(".ann-g") as HTMLElement;
    expect(el.querySelector("img")).toBeNull();
    expect(el.querySelector("strong")?.textContent).toBe(`${name} pegou a coroa`);
    expect(el.querySelector(".ann-sub")?.textContent).toBe(`${name}\nlinha`);
    expect(el.querySelector(".ann-icon svg")).not.toBeNull();
    expect(el.style.getPropertyValue("--ann-team")).toBe("#e53935");
    expect(el.style.getPropertyValue("--life")).toBe("5000ms");
    // No tone was given, so no tone class appears. "on" comes last because it is added after the
    // other classes are written.
    expect(el.className).toBe("ann ann-g on");
    r.ann.clear();
    r.ann.announce(M("sem", { tone: "good", keepSub: true }));
    expect((document.querySelector(".ann-m") as HTMLElement).className).toBe(
      "ann ann-m good sem-icone keep-sub on",
    );
  });

  // All three lanes start hidden, since nothing has been announced yet.
  it("builds its lanes as live regions in the hud, small lane in the right column", () => {
    const r = rig();
    const { G: g, M: m, P: p } = r.ann.lanes;
    expect(g.parentElement).toBe(r.hud);
    expect(m.parentElement).toBe(r.hud);
    expect(p.parentElement).toBe(r.right);
    expect([g, m, p].map((l) => l.getAttribute("aria-live"))).toEqual(["assertive", "polite", "off"]);
    expect([g, m, p].every((l) => l.getAttribute("role") === "status" && l.hidden)).toBe(true);
  });

  it("without host elements puts the lanes in the body; without a sound player all shows silently", () => {
    const r = rig({ host: false, sound: false });
    expect(r.ann.lanes.G.parentElement).toBe(document.body);
    // "solta" marks a small lane that has no side column and sits in the host itself.
    expect(r.ann.lanes.P.classList.contains("solta")).toBe(true);
    r.ann.announce(G("silencio", { sound: "x" }));
    expect(r.visible()).toEqual(["silencio"]);
  });
});
