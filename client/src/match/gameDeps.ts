/**
 * The shapes of what the match client takes from the page: the app core's services and the
 * renderer application as the match uses it.
 */
import type { Container } from "pixi.js";
import type { AudioDirector } from "../audio/audioDirector";
import type { ConnectionManager } from "../net/connectionManager";
import type { PauseView } from "../net/pauseView";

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

/** The cast modes of the keyboard aim. */
export type { CastMode } from "../config/menuPrefReaders";
