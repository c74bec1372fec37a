/**
 * A 2D canvas context for tests that records every call with the style state at that moment,
 * and measures text at fixed widths: a table of known texts, else 6 px per character.
 */
import { vi } from "vitest";

export interface CanvasCall {
  readonly name: string;
  readonly args: readonly unknown[];
  readonly fillStyle: unknown;
  readonly strokeStyle: unknown;
  readonly globalAlpha: number;
  readonly font: unknown;
  readonly lineWidth: number;
}

export interface RecordingContext extends CanvasRenderingContext2D {
  readonly calls: CanvasCall[];
  /** Texts written with fillText, in order. */
  texts(): string[];
  reset(): void;
}

export function recordingContext(
  canvas: HTMLCanvasElement | null,
  widths: ReadonlyMap<string, number> = new Map(),
): RecordingContext {
  const calls: CanvasCall[] = [];
  const state: Record<string | symbol, unknown> = {
    fillStyle: "#000000",
    strokeStyle: "#000000",
    globalAlpha: 1,
    lineWidth: 1,
    font: "10px sans-serif",
  };
  const stack: Record<string | symbol, unknown>[] = [];
  const own: Record<string, unknown> = {
    canvas,
    calls,
    texts: () => calls.filter((c) => c.name === "fillText").map((c) => String(c.args[0])),
    reset: () => {
      calls.length = 0;
    },
    measureText: (text: string) => ({ width: widths.get(text) ?? text.length * 6 }),
    createImageData: (w: number, h: number) => ({
      width: w,
      height: h,
      data: new Uint8ClampedArray(w * h * 4),
    }),
    save: () => {
      stack.push({ ...state });
      calls.push(snap("save", []));
    },
    restore: () => {
      const top = stack.pop();
      if (top) Object.assign(state, top);
      calls.push(snap("restore", []));
    },
  };
  function snap(name: string, args: readonly unknown[]): CanvasCall {
    return {
      name,
      args,
      fillStyle: state.fillStyle,
      strokeStyle: state.strokeStyle,
      globalAlpha: state.globalAlpha as number,
      font: state.font,
      lineWidth: state.lineWidth as number,
    };
  }
  const methods = new Map<string | symbol, (...args: unknown[]) => void>();
  return new Proxy(Object.create(null) as RecordingContext, {
    get(_t, key) {
      if (typeof key === "string" && Object.hasOwn(own, key)) return own[key];
      if (Object.hasOwn(state, key)) return state[key];
      let m = methods.get(key);
      if (!m) {
        m = (...args: unknown[]) => {
          calls.push(snap(String(key), args));
        };
        methods.set(key, m);
      }
      return m;
    },
    set(_t, key, value) {
      state[key] = value;
      return true;
    },
  });
}

/**
 * Every canvas of the page answers `getContext("2d")` with its own recording context (or none
 * while `contextless` holds for it). Returns the lookup of a canvas's context.
 */
export function installRecordingCanvases(
  widths: ReadonlyMap<string, number> = new Map(),
  contextless: (canvas: HTMLCanvasElement) => boolean = () => false,
): (canvas: HTMLCanvasElement) => RecordingContext | undefined {
  const contexts = new WeakMap<HTMLCanvasElement, RecordingContext>();
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation(function (
    this: HTMLCanvasElement,
    kind: string,
  ) {
    if (kind !== "2d" || contextless(this)) return null;
    let ctx = contexts.get(this);
    if (!ctx) {
      ctx = recordingContext(this, widths);
      contexts.set(this, ctx);
    }
    return ctx;
  } as never);
  return (canvas) => contexts.get(canvas);
}

/** The path commands (since the last beginPath) of every fill made in the given style. */
export function filledPaths(ctx: RecordingContext, style: string): CanvasCall[][] {
  const out: CanvasCall[][] = [];
  let path: CanvasCall[] = [];
  for (const c of ctx.calls) {
    if (c.name === "beginPath") path = [];
    else if (c.name === "fill") {
      if (c.fillStyle === style) out.push(path);
    } else if (["moveTo", "lineTo", "arc", "rect", "ellipse", "roundRect", "closePath"].includes(c.name))
      path.push(c);
  }
  return out;
}
