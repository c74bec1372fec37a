/**
 * CPU time of this process's children (a launched Chromium: its browser, renderer and GPU
 * processes, the last one where software WebGL draws), read from /proc. Seconds summed over
 * user and system time of every living descendant; 0 where /proc is missing.
 */
import { readdirSync, readFileSync } from "node:fs";

const ticksPerSecond = 100;

interface ProcStat {
  readonly name: string;
  readonly ppid: number;
  readonly ticks: number;
}

function readStat(pid: string, task?: string): ProcStat | null {
  try {
    const text = readFileSync(
      task === undefined ? `/proc/${pid}/stat` : `/proc/${pid}/task/${task}/stat`,
      "utf8",
    );
    // The command name may hold spaces and parentheses: fields start after the last ")".
    const fields = text.slice(text.lastIndexOf(")") + 2).split(" ");
    const name = text.slice(text.indexOf("(") + 1, text.lastIndexOf(")"));
    return { name, ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return null;
  }
}

/**
 * CPU seconds used so far by every descendant of `root` (this process by default) whose name
 * matches `name` (Chromium's processes by default, not the bundler's).
 */
export function childrenCpuSeconds(root = process.pid, name = /chrom/i): number {
  return descendantsCpuSeconds(root, (_pid, s) => name.test(s.name));
}

/** The command line of a process, its arguments joined by spaces; "" where it cannot be read. */
function commandLine(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, "utf8").split("\0").join(" ");
  } catch {
    return "";
  }
}

/**
 * CPU seconds used so far by Chromium's GPU process among the descendants of `root`: where
 * software WebGL rasterises, so nearly all of a drawn frame's cost when the page draws much.
 */
export function gpuProcessCpuSeconds(root = process.pid): number {
  return descendantsCpuSeconds(root, (pid) => isGpuProcess(pid));
}

/** The process ids of Chromium's GPU processes among the descendants of `root`. */
export function gpuProcessIds(root = process.pid): number[] {
  return [...descendants(root).keys()].filter(isGpuProcess);
}

const isGpuProcess = (pid: number) => commandLine(pid).includes("--type=gpu-process");

function descendantsCpuSeconds(root: number, counted: (pid: number, s: ProcStat) => boolean): number {
  let ticks = 0;
  for (const [pid, s] of descendants(root)) if (counted(pid, s)) ticks += s.ticks;
  return ticks / ticksPerSecond;
}

/** Every living descendant of `root` with its stat line; none where /proc is missing. */
function descendants(root: number): Map<number, ProcStat> {
  const found = new Map<number, ProcStat>();
  let names: string[];
  try {
    names = readdirSync("/proc").filter((n) => /^\d+$/.test(n));
  } catch {
    return found;
  }
  const stats = new Map<number, ProcStat>();
  for (const name of names) {
    const s = readStat(name);
    if (s) stats.set(Number(name), s);
  }
  const children = new Map<number, number[]>();
  for (const [pid, s] of stats) {
    const list = children.get(s.ppid);
    if (list) list.push(pid);
    else children.set(s.ppid, [pid]);
  }
  const stack = [...(children.get(root) ?? [])];
  while (stack.length > 0) {
    const pid = stack.pop()!;
    const s = stats.get(pid);
    if (s) found.set(pid, s);
    stack.push(...(children.get(pid) ?? []));
  }
  return found;
}

/** CPU seconds used so far by one process (every thread of it); 0 where /proc is missing. */
export function processCpuSeconds(pid: number): number {
  return (readStat(String(pid))?.ticks ?? 0) / ticksPerSecond;
}

/**
 * CPU seconds used so far by one process's main thread alone; 0 where /proc is missing. Beside
 * the process's figure it tells the engine's own threads (compiling, collecting garbage) and
 * the server's worker threads apart from the loop.
 */
export function mainThreadCpuSeconds(pid: number): number {
  return (readStat(String(pid), String(pid))?.ticks ?? 0) / ticksPerSecond;
}
