/** A festa board screen on a fake room connection with a hand-run clock, timers and frames. */
import { FestaBoard } from "../festaBoard";

type Handler = (payload: unknown) => void;

export function festaHarness(opts: { myId?: string } = {}) {
  document.body.innerHTML = "";
  const handlers = new Map<string, Handler>();
  const sent: { name: string; payload: unknown }[] = [];
  const sounds: string[] = [];
  const banners: { title: string; sub?: string }[] = [];
  const shows: boolean[] = [];
  let ms = 10_000;
  let timers: { at: number; run: () => void }[] = [];
  const board = new FestaBoard({
    connection: {
      send: (name, payload) => sent.push({ name, payload }),
      on: (name, run) => handlers.set(name, run),
    },
    myId: () => opts.myId ?? "me",
    sfx: (name) => sounds.push(name),
    banner: (spec) => banners.push(spec),
    onShow: (shown) => shows.push(shown),
    now: () => ms,
    timers: { set: (run, delay) => timers.push({ at: ms + delay, run }) },
    frames: { request: () => 1, cancel: () => {} },
  });
  const advance = (delta: number) => {
    ms += delta;
    const due = timers.filter((t) => t.at <= ms);
    timers = timers.filter((t) => t.at > ms);
    for (const t of due) t.run();
  };
  return {
    board,
    sent,
    sounds,
    banners,
    shows,
    emit: (name: string, payload: unknown) => handlers.get(name)?.(payload),
    advance,
    get now() {
      return ms;
    },
    frame: () => board.frame(ms),
    key: (key: string, init: KeyboardEventInit = {}, target: EventTarget = window) => {
      const event = new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true, ...init });
      target.dispatchEvent(event);
      return event;
    },
  };
}
