/**
 * The page's room sockets at their edge: every socket the page opens is kept, so a check can
 * hand the page a room message as if its server had sent it, or change one small number in the
 * messages of one name the server sends. A room message is a frame of the data code, its name as
 * a string and its payload packed as MessagePack; the few shapes packed here (short strings,
 * small whole numbers, booleans, short lists and records) are all a check sends.
 */
import type { BrowserContext, Page } from "playwright-core";

/** The code of a frame that carries a named room message. */
const roomData = 13;

function packed(value: unknown): number[] {
  if (typeof value === "boolean") return [value ? 0xc3 : 0xc2];
  if (typeof value === "number" && Number.isInteger(value) && value >= 0 && value < 128) return [value];
  if (typeof value === "string") {
    const bytes = [...Buffer.from(value, "utf8")];
    if (bytes.length < 32) return [0xa0 | bytes.length, ...bytes];
    if (bytes.length < 256) return [0xd9, bytes.length, ...bytes];
  }
  if (Array.isArray(value) && value.length < 16) return [0x90 | value.length, ...value.flatMap(packed)];
  if (typeof value === "object" && value !== null) {
    const entries = Object.entries(value);
    if (entries.length < 16)
      return [0x80 | entries.length, ...entries.flatMap(([k, v]) => [...packed(k), ...packed(v)])];
  }
  throw new Error(`roomWire packs no ${JSON.stringify(value)}`);
}

/** A room message frame's bytes, as the server sends it. */
export function roomFrame(name: string, payload: unknown): number[] {
  return [roomData, ...packed(name), ...packed(payload)];
}

/** A change of the frames of one message name: the small whole number under `field` becomes `value`. */
export interface FrameChange {
  /** The packed bytes of the message name and of the field's name. */
  readonly name: number[];
  readonly field: number[];
  readonly value: number;
}

export function frameChange(name: string, field: string, value: number): FrameChange {
  return { name: packed(name), field: packed(field), value: packed(value)[0]! };
}

interface WatchedWindow {
  __kivSockets: WebSocket[];
  /** Frames the change was made in. */
  __kivChanged: number;
}

/** Runs in the page before its scripts: keeps its sockets, and changes the frames asked for. */
function keepSockets(change: { name: number[]; field: number[]; value: number; code: number } | null): void {
  const w = window as unknown as WatchedWindow;
  w.__kivSockets = [];
  w.__kivChanged = 0;
  const startsWith = (bytes: Uint8Array, at: number, part: readonly number[]) =>
    part.every((b, i) => bytes[at + i] === b);
  const changed = (event: MessageEvent): MessageEvent => {
    if (!change || !(event.data instanceof ArrayBuffer)) return event;
    const bytes = new Uint8Array(event.data);
    if (bytes[0] !== change.code || !startsWith(bytes, 1, change.name)) return event;
    for (let at = 1 + change.name.length; at + change.field.length < bytes.length; at++) {
      const next = bytes[at + change.field.length]!;
      if (!startsWith(bytes, at, change.field) || next >= 128) continue;
      const copy = new Uint8Array(bytes);
      copy[at + change.field.length] = change.value;
      w.__kivChanged++;
      return new MessageEvent("message", { data: copy.buffer });
    }
    return event;
  };
  const Native = window.WebSocket;
  class Kept extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      w.__kivSockets.push(this);
    }
    override set onmessage(run: ((event: MessageEvent) => void) | null) {
      super.onmessage = run && ((event: MessageEvent) => run.call(this, changed(event)));
    }
    override get onmessage(): ((event: MessageEvent) => void) | null {
      return super.onmessage;
    }
  }
  window.WebSocket = Kept;
}

/** Keeps the sockets of every page of the context (or of the page), changing the frames asked for. */
export async function keepRoomSockets(target: Page | BrowserContext, change?: FrameChange): Promise<void> {
  await target.addInitScript(keepSockets, change ? { ...change, code: roomData } : null);
}

/** Hands the page's latest socket a room message, as if its server had sent it. */
export async function tellPage(page: Page, name: string, payload: unknown): Promise<void> {
  await page.evaluate(
    (bytes) => {
      const ws = (window as unknown as WatchedWindow).__kivSockets.at(-1);
      if (!ws) throw new Error("the page opened no socket");
      ws.dispatchEvent(new MessageEvent("message", { data: new Uint8Array(bytes).buffer }));
    },
    roomFrame(name, payload),
  );
}

/** How many frames the page's change was made in. */
export function framesChanged(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as WatchedWindow).__kivChanged);
}
