/**
 * A festa board screen on a fake room connection, with the page's clock and timers faked and
 * moved by hand from 10 s, and frames drawn only when a test asks for one.
 */
import { vi } from "vitest";
import { FestaBoard } from "../festaBoard";

type Handler = (payload: unknown) => void;

export function festaHarness(opts: { myId?: string } = {}) {
  document.body.innerHTML = "";
  const handlers = new Map<string, Handler>();
  const sent: { name: string; payload: unknown }[] = [];
  const sounds: string[] = [];
  const banners: { title: string; sub?: string }[] = [];
  const shows: boolean[] = [];
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date", "performance"] });
  vi.advanceTimersByTime(10_000);
  vi.stubGlobal("requestAnimationFrame", () => 1);
  vi.stubGlobal("cancelAnimationFrame", () => {});
  const board = new FestaBoard({
    connection: {
      send: (name, payload) => sent.push({ name, payload }),
      on: (name, run) => handlers.set(name, run),
    },
    myId: () => opts.myId ?? "me",
    sfx: (name) => sounds.push(name),
    banner: (spec) => banners.push(spec),
    onShow: (shown) => shows.push(shown),
  });
  const advance = (delta: number) => vi.advanceTimersByTime(delta);
  return {
    board,
    sent,
    sounds,
    banners,
    shows,
    emit: (name: string, payload: unknown) => handlers.get(name)?.(payload),
    advance,
    get now() {
      return performance.now();
    },
    frame: () => board.frame(performance.now()),
    key: (key: string, init: KeyboardEventInit = {}, target: EventTarget = window) => {
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(event);
      return event;
    },
  };
}
