/**
 * The live server's memory read from outside: its resident size from /proc, and its heap
 * through its inspector (the server started with `--inspect=127.0.0.1:0`): a full collection
 * first, then the heap still used, so the figure is what the process keeps alive, not what is
 * waiting for the collector. Loopback only.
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

/** Bytes of the server's heap in use after a full collection. */
export async function collectedHeapBytes(url: string): Promise<number> {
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
  const call = (method: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`o inspetor não respondeu a ${method}`)), 60_000);
      pending.set(++id, (result) => {
        clearTimeout(timer);
        resolve(result);
      });
      socket.send(JSON.stringify({ id, method }));
    });
  try {
    await call("HeapProfiler.enable");
    await call("HeapProfiler.collectGarbage");
    const usage = await call("Runtime.getHeapUsage");
    return Number(usage.usedSize ?? 0);
  } finally {
    socket.close();
  }
}
