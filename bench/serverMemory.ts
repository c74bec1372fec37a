/**
 * The live server's memory read from outside: its resident size from /proc, and its heap
 * through its inspector (the server started with `--inspect=127.0.0.1:0`): a full collection
 * first, then the heap still used, so the figure is what the process keeps alive, not what is
 * waiting for the collector; beside it what the engine holds for its heap and what its objects
 * hold outside it, so the resident size can be told apart from what is alive. Loopback only.
 */
import { readFileSync } from "node:fs";
import WebSocket from "ws";

/** The process's resident bytes; 0 where /proc is missing. */
export function residentBytes(pid: number): number {
  try {
    const kb = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"))?.[1];
    return kb === undefined ? 0 : Number(kb) * 1024;
  } catch {
    return 0;
  }
}

/** The inspector's address as the server prints it on its error stream; null until it has. */
export function inspectorUrl(output: readonly string[]): string | null {
  return /Debugger listening on (ws:\/\/127\.0\.0\.1:\d+\/[\w-]+)/.exec(output.join(""))?.[1] ?? null;
}

/**
 * The server's heap after a full collection: bytes in use, bytes the engine holds for it (used
 * or not), and bytes its objects hold outside it, buffers among them (null where unread).
 */
export interface CollectedHeap {
  readonly used: number;
  readonly total: number;
  readonly outside: number | null;
}

/** The server's heap after a full collection. */
export async function collectedHeap(url: string): Promise<CollectedHeap> {
  const socket = new WebSocket(url);
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  let id = 0;
  const pending = new Map<number, (result: Record<string, unknown>) => void>();
  socket.on("message", (data) => {
    const reply = JSON.parse(String(data)) as { id?: number; result?: Record<string, unknown> };
    if (reply.id !== undefined) pending.get(reply.id)?.(reply.result ?? {});
  });
  const call = (method: string, params?: Record<string, unknown>) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`o inspetor não respondeu a ${method}`)), 60_000);
      pending.set(++id, (result) => {
        clearTimeout(timer);
        resolve(result);
      });
      socket.send(JSON.stringify({ id, method, ...(params ? { params } : {}) }));
    });
  try {
    await call("HeapProfiler.enable");
    await call("HeapProfiler.collectGarbage");
    const usage = await call("Runtime.getHeapUsage");
    // The process's own count of the memory its objects hold outside the heap (buffers, zlib).
    const outside = await call("Runtime.evaluate", {
      expression: "process.memoryUsage().external",
      returnByValue: true,
    });
    const external = (outside.result as { value?: unknown } | undefined)?.value;
    return {
      used: Number(usage.usedSize ?? 0),
      total: Number(usage.totalSize ?? 0),
      outside: typeof external === "number" ? external : null,
    };
  } finally {
    socket.close();
  }
}
