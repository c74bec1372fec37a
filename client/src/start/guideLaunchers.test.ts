/*
 * Checks the launchers that stand in for the news and guide dialogs until their modules have been
 * fetched. The module loaders are mocked: each fetch stays pending until the test resolves or
 * rejects it, and idle callbacks are collected instead of run. A test can therefore click or open
 * before, between and after fetches, wait for the promises to settle, and then look at the page.
 * The dialog classes handed over are the real ones, so the final checks see real elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameGuide } from "../guide/gameGuide";
import { Changelog } from "../news/changelog";
import { loadGuide, loadNews } from "./dialogModules";
import { GuideLauncher, NewsLauncher } from "./guideLaunchers";

/** The dialogs' module fetches, settled by each test through `deferredFetch`. */
vi.mock("./dialogModules", () => ({ loadGuide: vi.fn(), loadNews: vi.fn() }));

/**
 * Replaces the whole body, so launchers built afterwards start from a fresh footer and guide
 * button.
 */
function page() {
  document.body.innerHTML = `<div id="start"><button id="guide-open"></button><div class="rodape-esq"></div></div>`;
  return {
    host: document.getElementById("start") as HTMLElement,
    footer: document.querySelector(".rodape-esq") as HTMLElement,
    guideButton: document.getElementById("guide-open") as HTMLElement,
  };
}

/** The page's fetch of one dialog module, which the test settles by hand, in order. */
function deferredFetch<M>(load: () => Promise<M>, module: Partial<M>) {
  // One pair for each fetch in order: calls[0] settles the first attempt and calls[1] the retry.
  const calls: { resolve: () => void; reject: () => void }[] = [];
  const fetch = vi.mocked(load);
  // Forgets earlier calls, so the counts start at zero even when a test sets up the same loader
  // twice.
  fetch.mockReset();
  fetch.mockImplementation(
    () =>
      new Promise<M>((resolve, reject) => {
        calls.push({ resolve: () => resolve(module as M), reject: () => reject(new Error("offline")) });
      }),
  );
  return { fetch, calls };
}

// Kept before any test fakes the timers: settling waits on the real ones.
const realSetTimeout = globalThis.setTimeout;
/**
 * A zero timer fires after the promise callbacks already waiting, so a settled fetch has reached
 * the launcher by then. The real timer is needed because a faked one would not fire until
 * advanced.
 */
const settle = () => new Promise((r) => realSetTimeout(r, 0));

/** The page's idle callbacks, held for the test to run (or never run). */
function idleTasks() {
  const tasks: (() => void)[] = [];
  // push returns the new length, which serves as the handle a real requestIdleCallback would
  // return.
  vi.stubGlobal("requestIdleCallback", (run: () => void) => tasks.push(run));
  return tasks;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("NewsLauncher", () => {
  beforeEach(() => localStorage.clear());

  it("a click before the module arrived opens the dialog once it is built, on the same button", async () => {
    const { host, footer } = page();
    const f = deferredFetch(loadNews, { Changelog });
    // The collected tasks are never run here, so the single fetch comes from the clicks.
    idleTasks();
    const news = new NewsLauncher(host, footer);
    const button = news.button;
    expect(button.parentElement).toBe(footer);
    button.click();
    button.click();
    // The second click joins the fetch already under way.
    expect(f.fetch).toHaveBeenCalledTimes(1);
    f.calls[0]?.resolve();
    await settle();
    expect(footer.querySelectorAll(".novidades-btn")).toHaveLength(1);
    expect(footer.querySelector(".novidades-btn")).toBe(button);
    const dialog = document.querySelector<HTMLElement>(".guia.novidades");
    expect(dialog?.hidden).toBe(false);
    expect(button.querySelector(".novidades-novo")).toBeNull();
  });

  it("retries once after 500 ms without reloading; a later failure after a click reloads", async () => {
    const { host, footer } = page();
    const f = deferredFetch(loadNews, { Changelog });
    // Just these two timer functions are faked, enough to hold the retry while settle() keeps
    // working on the real timer.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const reload = vi.spyOn(location, "reload").mockImplementation(() => {});
    const idle = idleTasks();
    new NewsLauncher(host, footer);
    // Runs the idle task, so this first fetch starts without any click.
    idle[0]?.();
    f.calls[0]?.reject();
    await settle();
    // The pending timer is the retry: at 499 ms there is still one fetch, and at 500 ms the second
    // starts.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(499);
    expect(f.fetch).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(f.fetch).toHaveBeenCalledTimes(2);
    f.calls[1]?.resolve();
    await settle();
    expect(reload).not.toHaveBeenCalled();

    // A second launcher on a new page, this time clicked. Its first attempt and its retry both
    // fail, and that leads to one reload.
    const second = page();
    const g = deferredFetch(loadNews, { Changelog });
    const launcher = new NewsLauncher(second.host, second.footer);
    launcher.button.click();
    g.calls[0]?.reject();
    await settle();
    vi.advanceTimersByTime(500);
    g.calls[1]?.reject();
    await settle();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe("GuideLauncher", () => {
  it("two quick opens fetch the module once and build one guide, opened at the asked mode", async () => {
    const { host, guideButton } = page();
    const built = vi.fn();
    // Counts how often a guide is constructed, since two opens sharing one fetch could still build
    // two.
    class CountedGuide extends GameGuide {
      constructor(h: HTMLElement) {
        super(h);
        built();
      }
    }
    const f = deferredFetch(loadGuide, { GameGuide: CountedGuide });
    idleTasks();
    const guide = new GuideLauncher(host, guideButton);
    // The launcher labels the button before the module has arrived.
    expect(guideButton.textContent).toBe("Conheça o jogo");
    guide.open(guideButton, "modes", "duel");
    guide.open(guideButton, "modes", "duel");
    expect(f.fetch).toHaveBeenCalledTimes(1);
    f.calls[0]?.resolve();
    await settle();
    expect(built).toHaveBeenCalledTimes(1);
    // Looks inside the visible guide for the selected sub-tab, which shows that the mode asked for
    // before loading was kept until the guide was built.
    const selected = document.querySelector(".guia:not([hidden]) .gd-subaba.on");
    expect(selected?.textContent).toBe("Duelo");
  });

  it("a failed fetch is forgotten, so the next open fetches again", async () => {
    const { host, guideButton } = page();
    const f = deferredFetch(loadGuide, { GameGuide });
    idleTasks();
    const guide = new GuideLauncher(host, guideButton);
    guide.open(guideButton);
    f.calls[0]?.reject();
    await settle();
    // After the failure no guide is on the page, and the next open starts a second fetch instead
    // of reusing the rejected promise.
    expect(document.querySelector(".guia")).toBeNull();
    guide.open(guideButton);
    expect(f.fetch).toHaveBeenCalledTimes(2);
  });
});
