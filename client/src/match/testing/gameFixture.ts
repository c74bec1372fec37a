/**
 * A match client for tests: a recording renderer application whose ticker the test steps by
 * hand, a connection manager over fake rooms, a page clock the test moves, and a recording
 * desktop store. Nothing touches a GPU or a network. The client is built as the page builds it,
 * with no arguments: it finds the fixture's app core and renderer application through the two
 * page modules the test file replaces (see `pageServices`), the clock as the page's time, the
 * store through the desktop bridge and the parameters in the page's address.
 */
import { Container } from "pixi.js";
import { vi } from "vitest";
import { AudioDirector } from "../../audio/audioDirector";
import { ConnectionManager } from "../../net/connectionManager";
import { PauseView } from "../../net/pauseView";
import { answerPageRooms, FakeRoom, FakeRoomClient } from "../../net/testing/fakeRooms";
import { quietTelemetry } from "../../net/testing/matchRecorder";
import { RecordingDesktopStore } from "../../platform/testing/recordingDesktopStore";
import { Game } from "../game";
import type { RendererApp, TickerCallback } from "../gameDeps";
import { addPageParts } from "./pageParts";
import { testServices } from "./pageServices";

interface TickerEntry {
  readonly fn: TickerCallback;
  readonly context: unknown;
  readonly priority: number;
}

/** A ticker that runs its callbacks in priority order when the test says an animation frame passed. */
export class RecordingTicker {
  readonly entries: TickerEntry[] = [];
  started = false;

  add(fn: TickerCallback, context?: unknown, priority = 0): this {
    this.entries.push({ fn, context, priority });
    this.entries.sort((a, b) => b.priority - a.priority);
    return this;
  }

  remove(fn: unknown, context?: unknown): this {
    const at = this.entries.findIndex((e) => e.fn === fn && (context === undefined || e.context === context));
    if (at >= 0) this.entries.splice(at, 1);
    return this;
  }

  start(): void {
    this.started = true;
  }

  stop(): void {
    this.started = false;
  }

  /** One animation frame of `deltaMS`, only while started. */
  frame(deltaMS: number): void {
    if (!this.started) return;
    for (const entry of [...this.entries]) entry.fn.call(entry.context, { deltaMS });
  }
}

export class RecordingApp implements RendererApp {
  readonly stage = new Container();
  readonly canvas = document.createElement("canvas");
  readonly screen = { width: 1280, height: 720 };
  readonly ticker = new RecordingTicker();
  readonly renderer = {
    name: "webgl",
    resolution: 1,
    background: { color: 0 as unknown },
    events: {
      features: { move: true, globalMove: true, click: true, wheel: true } as Record<string, boolean>,
    },
  };
  initOptions: Record<string, unknown> | null = null;
  renders = 0;
  resizeTo?: unknown;
  failInit = false;

  constructor() {
    // The renderer's own draw, as the application puts it on its ticker.
    this.ticker.add(this.render, this, -25);
  }

  async init(options: Record<string, unknown>): Promise<void> {
    if (this.failInit) throw new Error("sem WebGL");
    this.initOptions = options;
  }

  render(): void {
    this.renders++;
  }
}

export interface GameFixture {
  readonly game: Game;
  readonly app: RecordingApp;
  readonly rooms: FakeRoom[];
  readonly client: FakeRoomClient;
  readonly store: RecordingDesktopStore;
  readonly clock: { ms: number };
  readonly connection: ConnectionManager;
  readonly audio: AudioDirector;
  readonly pause: PauseView;
  /** The current room (the last opened). */
  room(): FakeRoom;
}

/**
 * The page's own elements the match client builds into: the HUD, the skill bar, the class picker,
 * the inventory window and the touch controls' layer (with the inventory and skill buttons).
 */
export const matchPageParts = Object.freeze([
  "hud",
  "skillbar",
  "class-pick",
  "class-open",
  "inventory",
  "touch",
  "lobby-me-modal",
]);

export function gameFixture(
  options: { params?: string; fail?: () => Error | null; page?: readonly string[] } = {},
): GameFixture {
  addPageParts(options.page ?? matchPageParts);
  const rooms: FakeRoom[] = [];
  const clock = { ms: 10_000 };
  const client = new FakeRoomClient(async () => {
    const failure = options.fail?.();
    if (failure) throw failure;
    const room = new FakeRoom(`R${rooms.length + 1}`);
    rooms.push(room);
    return room;
  });
  answerPageRooms(client);
  const connection = new ConnectionManager();
  quietTelemetry();
  // a fresh page holds no seat of an earlier test
  connection.seat.clear();
  const audio = new AudioDirector();
  const pause = new PauseView(connection, () => clock.ms);
  const app = new RecordingApp();
  const store = new RecordingDesktopStore();
  testServices.core = { connection, audio, pause };
  testServices.app = app;
  vi.spyOn(performance, "now").mockImplementation(() => clock.ms);
  // The desktop bridge, only while the client looks for it.
  const page = globalThis as { tambloDesktop?: unknown };
  page.tambloDesktop = { unlockAchievement: (name: string) => store.unlock(name) };
  globalThis.history.replaceState(null, "", `${globalThis.location.pathname}?${options.params ?? ""}`);
  const game = new Game();
  delete page.tambloDesktop;
  testServices.core = undefined;
  testServices.app = undefined;
  return {
    game,
    app,
    rooms,
    client,
    store,
    clock,
    connection,
    audio,
    pause,
    room: () => {
      const room = rooms.at(-1);
      if (!room) throw new Error("nenhuma sala aberta");
      return room;
    },
  };
}

/** Small map parameters that build quickly. */
export function smallMap(seed = 7): Record<string, unknown> {
  return { seed, biomes: ["forest", "desert"], size: "small", teams: 2 };
}

/** A player record of a snapshot with the fields every record carries. */
export function player(id: string, over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    name: id,
    team: 0,
    x: 300,
    y: 300,
    hp: 100,
    maxHp: 100,
    lvl: 1,
    xp: 0,
    dead: false,
    bot: false,
    ack: 0,
    atkT: -100,
    cls: "wanderer",
    aim: 0,
    s1T: -100,
    s2T: -100,
    shield: 0,
    spd: 1,
    ...over,
  };
}
