/**
 * What the match client takes from outside, each with the page's own default: the app core's
 * services, the renderer application, the clocks and the desktop store. Tests hand recording
 * fakes in; the app shell's loader builds the client with none of them.
 */
import type { Container } from "pixi.js";
import type { AudioDirector } from "../audio/audioDirector";
import type { ConnectionManager } from "../net/connectionManager";
import type { PauseView } from "../net/pauseView";
import type { DesktopStore } from "../platform/desktopStore";

export type TickerCallback = (ticker: { readonly deltaMS: number }) => void;

/** The renderer application as the match uses it. */
export interface RendererApp {
  init(options: Record<string, unknown>): Promise<void>;
  readonly stage: Container;
  readonly canvas: HTMLCanvasElement;
  readonly screen: { readonly width: number; readonly height: number };
  readonly ticker: {
    add(fn: TickerCallback, context?: unknown, priority?: number): unknown;
    remove(fn: unknown, context?: unknown): unknown;
    start(): void;
    stop(): void;
    readonly started: boolean;
  };
  readonly renderer: RendererView;
  render(): void;
  resizeTo?: unknown;
}

/** The renderer behind the application, as far as the match reads or adjusts it. */
export interface RendererView {
  readonly name?: string;
  resolution: number;
  readonly background?: { color: unknown };
  readonly events?: { features: Record<string, boolean> };
  readonly gl?: unknown;
  readonly texture?: { readonly managedTextures?: readonly unknown[] };
  readonly extract?: { base64?(target: unknown): Promise<string> };
}

export interface MatchServices {
  readonly connection: ConnectionManager;
  readonly audio: AudioDirector;
  readonly pause: PauseView;
}

export interface GameDeps {
  readonly core?: MatchServices;
  readonly app?: RendererApp;
  /** Page time, ms (monotonic). */
  readonly now?: () => number;
  /** The desktop store; found through the desktop bridge when not given. */
  readonly store?: DesktopStore | null;
  /** The page's address parameters. */
  readonly params?: URLSearchParams;
  /** Calls the function on the next animation frame. */
  readonly nextFrame?: (run: () => void) => void;
}

/** The cast modes of the keyboard aim. */
export type { CastMode } from "../config/menuPrefReaders";
