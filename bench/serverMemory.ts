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

type Reply = Record<string, unknown>;

/**
 * One inspector session on loopback: `call` sends a method and waits for its answer (a minute at
 * most), `events` hears every event the server pushes.
 */
async function inspectorSession(url: string, events: (method: string, params: Reply) => void = () => {}) {
  const socket = new WebSocket(url);
  await new Promise<void>((resolve, reject) => {
    socket.once("open", () => resolve());
    socket.once("error", reject);
  });
  let id = 0;
  const pending = new Map<number, (result: Reply) => void>();
  socket.on("message", (data) => {
    const reply = JSON.parse(String(data)) as {
      id?: number;
      method?: string;
      result?: Reply;
      params?: Reply;
    };
    if (reply.id !== undefined) pending.get(reply.id)?.(reply.result ?? {});
    else if (reply.method !== undefined) events(reply.method, reply.params ?? {});
  });
  /** Sends with a fresh id and waits for its answer, or gives up after a minute. */
  const answered = (method: string, send: (id: number) => void) =>
    new Promise<Reply>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`o inspetor não respondeu a ${method}`)), 60_000);
      const own = ++id;
      pending.set(own, (result) => {
        pending.delete(own);
        clearTimeout(timer);
        resolve(result);
      });
      send(own);
    });
  const call = (method: string, params?: Reply) =>
    answered(method, (own) =>
      socket.send(JSON.stringify({ id: own, method, ...(params ? { params } : {}) })),
    );
  return {
    call,
    answered,
    reply: (own: number, result: Reply) => pending.get(own)?.(result),
    close: () => socket.close(),
  };
}

/** The server's heap after a full collection. */
export async function collectedHeap(url: string): Promise<CollectedHeap> {
  const session = await inspectorSession(url);
  try {
    await session.call("HeapProfiler.enable");
    await session.call("HeapProfiler.collectGarbage");
    const usage = await session.call("Runtime.getHeapUsage");
    // The process's own count of the memory its objects hold outside the heap (buffers, zlib).
    const outside = await session.call("Runtime.evaluate", {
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
    session.close();
  }
}

/**
 * The process's resident bytes by kind of mapping, from /proc: the C allocator's main arena
 * (`[heap]`), anonymous mappings (the engine's heaps of every thread, the allocator's other
 * arenas, buffers), files (the binary and its libraries) and the rest; with the process's thread
 * count, since every worker thread keeps an engine heap of its own. Null where /proc is missing.
 */
export interface ResidentParts {
  readonly mallocHeap: number;
  readonly anonymous: number;
  readonly files: number;
  readonly other: number;
  readonly threads: number;
}

export function residentParts(pid: number): ResidentParts | null {
  let text: string;
  let status: string;
  try {
    text = readFileSync(`/proc/${pid}/smaps`, "utf8");
    status = readFileSync(`/proc/${pid}/status`, "utf8");
  } catch {
    return null;
  }
  let mallocHeap = 0;
  let anonymous = 0;
  let files = 0;
  let other = 0;
  let kind: "heap" | "anon" | "file" | "other" = "other";
  for (const line of text.split("\n")) {
    const head = /^[0-9a-f]+-[0-9a-f]+ \S+ \S+ \S+ \S+\s*(.*)$/.exec(line);
    if (head) {
      const name = head[1]!;
      kind = name === "" ? "anon" : name === "[heap]" ? "heap" : name.startsWith("/") ? "file" : "other";
      continue;
    }
    const rss = /^Rss:\s+(\d+) kB/.exec(line);
    if (!rss) continue;
    const bytes = Number(rss[1]) * 1024;
    if (kind === "heap") mallocHeap += bytes;
    else if (kind === "anon") anonymous += bytes;
    else if (kind === "file") files += bytes;
    else other += bytes;
  }
  const threads = Number(/Threads:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return { mallocHeap, anonymous, files, other, threads };
}

/** One worker thread's engine heap: what it holds as found, then in use after a full collection. */
export interface WorkerHeap {
  readonly title: string;
  readonly total: number;
  readonly used: number;
}

/**
 * The heaps of the server's worker threads, through the inspector's worker sessions: each
 * thread's engine heap is its own, and a collection of the main thread's never touches it.
 */
export async function workerHeaps(url: string): Promise<readonly WorkerHeap[]> {
  const attached: { sessionId: string; title: string }[] = [];
  // A worker's answers come back as events of the main session, its own ids inside.
  let answer: (own: number, result: Reply) => void = () => {};
  const session = await inspectorSession(url, (method, params) => {
    if (method === "NodeWorker.attachedToWorker") {
      const info = params.workerInfo as { title?: string; url?: string } | undefined;
      // Node's module loader runs some threads of its own; they are named apart from the server's.
      const title = info?.url?.includes("modules/esm") ? "module loader" : (info?.title ?? "worker");
      attached.push({ sessionId: String(params.sessionId), title });
    } else if (method === "NodeWorker.receivedMessageFromWorker") {
      const inner = JSON.parse(String(params.message)) as { id?: number; result?: Reply };
      if (inner.id !== undefined) answer(inner.id, inner.result ?? {});
    }
  });
  answer = session.reply;
  const callIn = (sessionId: string, method: string) =>
    session.answered(method, (own) => {
      void session.call("NodeWorker.sendMessageToWorker", {
        sessionId,
        message: JSON.stringify({ id: own, method }),
      });
    });
  try {
    await session.call("NodeWorker.enable", { waitForDebuggerOnStart: false });
    // The attach events come right after the answer.
    await delay(500);
    const heaps: WorkerHeap[] = [];
    for (const { sessionId, title } of attached) {
      const found = await callIn(sessionId, "Runtime.getHeapUsage");
      await callIn(sessionId, "HeapProfiler.enable");
      await callIn(sessionId, "HeapProfiler.collectGarbage");
      const after = await callIn(sessionId, "Runtime.getHeapUsage");
      heaps.push({ title, total: Number(found.totalSize ?? 0), used: Number(after.usedSize ?? 0) });
    }
    await session.call("NodeWorker.disable");
    return heaps;
  } finally {
    session.close();
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
