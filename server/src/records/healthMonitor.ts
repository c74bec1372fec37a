/**
 * The whole process's health, one report a minute: rooms, players, tick timing, event-loop
 * delay, match-end handler time, the write queue and process figures. The figures that only a
 * server process has come from an injected probe; in the page the probe reads zeros.
 */
import { ServerVersion } from "../room/serverVersion";
import { TickBudget, type TickSummary } from "./tickBudget";

export interface LoopDelay {
  readonly p50Ms: number;
  readonly p99Ms: number;
  readonly maxMs: number;
}

/**
 * cpuMs must be a running total: report() subtracts the previous reading to get the share used
 * since then. The two byte figures become whole MiB there.
 */
export interface ProcessFigures {
  readonly cpuMs: number;
  readonly rssBytes: number;
  readonly heapBytes: number;
  readonly load1: number;
  readonly cores: number;
  readonly freeMemBytes: number;
}

/** What a server process can measure of itself; the page has none of it. */
export interface HealthProbe {
  /**
   * The monitor's start() and stop() drive these two, and window() calls resetLoop() after its
   * report, so that loop() describes one window and not the whole uptime.
   */
  startLoop(): void;
  stopLoop(): void;
  loop(): LoopDelay;
  resetLoop(): void;
  figures(): ProcessFigures;
}

/**
 * Used when no probe is given. cpuMs stays 0, so the difference between two readings is 0 as well
 * and report() needs no special case.
 */
export const zeroProbe: HealthProbe = Object.freeze({
  startLoop() {},
  stopLoop() {},
  loop: () => ({ p50Ms: 0, p99Ms: 0, maxMs: 0 }),
  resetLoop() {},
  figures: () => ({ cpuMs: 0, rssBytes: 0, heapBytes: 0, load1: 0, cores: 0, freeMemBytes: 0 }),
});

export interface WriteReport {
  readonly flushes: number;
  readonly jobs: number;
  readonly retries: number;
  readonly lastMs: number;
  readonly maxMs: number;
  readonly pending: number;
}

export interface HealthMonitorOptions {
  readonly probe?: HealthProbe;
  /** The process's write queue: read every window, then its longest flush starts again. */
  readonly writes?: { report(): WriteReport; roll(): void } | null;
  readonly payments?: { report(): unknown } | null;
  readonly processId?: string;
  /**
   * Seconds between two windows, 60 by default; start() turns them into timer milliseconds.
   */
  readonly windowSec?: number;
  /** Wall milliseconds. */
  readonly now?: () => number;
}

/**
 * Keeps two decimals: 3.14159 becomes 314.159, then 314, then 3.14.
 */
function round2(ms: number): number {
  return Math.round(ms * 100) / 100;
}

/**
 * Match-end handler times of the running window. Read summary() before roll(), or the window's
 * count and maximum are lost.
 */
export class MatchEndRecord {
  count = 0;
  lastMs = 0;
  maxMs = 0;

  record(ms: number): void {
    // NaN or an infinite time is dropped whole, without being counted: an infinite one would hold
    // the maximum until the next roll.
    if (!Number.isFinite(ms)) return;
    this.count++;
    this.lastMs = ms;
    if (ms > this.maxMs) this.maxMs = ms;
  }

  summary(): { count: number; lastMs: number; maxMs: number } {
    return { count: this.count, lastMs: round2(this.lastMs), maxMs: round2(this.maxMs) };
  }

  /** Count and maximum back to 0; the last value is kept. */
  roll(): void {
    this.count = 0;
    this.maxMs = 0;
  }
}

const emptyWrites: WriteReport = Object.freeze({
  flushes: 0,
  jobs: 0,
  retries: 0,
  lastMs: 0,
  maxMs: 0,
  pending: 0,
});

/**
 * Rooms register a player getter, other code feeds `ticks` and `matchEnds`, and report() collects
 * it all into one object. The timer set by start() calls window(), which takes that report and
 * then begins new figures.
 */
export class HealthMonitor {
  readonly ticks = new TickBudget(50);
  readonly matchEnds = new MatchEndRecord();
  readonly rooms = new Map<string, () => number>();
  readonly startedAt: number;
  /**
   * Not readonly, so it can be attached after construction; report() looks at it on every call and
   * leaves the field out while it is null.
   */
  payments: { report(): unknown } | null;
  private readonly probe: HealthProbe;
  private readonly writes: HealthMonitorOptions["writes"];
  private readonly processId: string;
  private readonly windowSec: number;
  private readonly now: () => number;
  private lastCpuMs = 0;
  private lastWallMs: number;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(options: HealthMonitorOptions = {}) {
    this.probe = options.probe ?? zeroProbe;
    this.writes = options.writes ?? null;
    this.payments = options.payments ?? null;
    this.processId = options.processId ?? "";
    this.windowSec = options.windowSec ?? 60;
    this.now = options.now ?? (() => Date.now());
    this.startedAt = this.now();
    this.lastWallMs = this.startedAt;
    // The first CPU reading is the baseline: without it the first report would charge the CPU time
    // spent before the monitor existed to its first window.
    this.lastCpuMs = this.probe.figures().cpuMs;
  }

  /**
   * The getter is kept, not a number, so every report asks for the current count. Opening the same
   * id again replaces the earlier getter.
   */
  openRoom(roomId: string, players: () => number): void {
    this.rooms.set(roomId, players);
  }

  closeRoom(roomId: string): void {
    this.rooms.delete(roomId);
  }

  roomCount(): number {
    return this.rooms.size;
  }

  private playerCount(): number {
    let total = 0;
    for (const count of this.rooms.values()) {
      try {
        total += count();
      } catch {
        // A room closing mid-count adds nobody.
      }
    }
    return total;
  }

  /**
   * Not a pure read: it moves the CPU and wall baselines, so cpuPct covers the time since the
   * previous call, whoever made it. The ticks, match ends and writes are left for window() to
   * roll.
   */
  report(): Record<string, unknown> {
    const now = this.now();
    const figures = this.probe.figures();
    const wall = now - this.lastWallMs;
    // Percent of one core with one decimal: 30000 ms of CPU in 60000 ms of wall time gives 0.5,
    // then 500, then 50. Several busy cores can pass 100. With no wall time elapsed the result is
    // 0 instead of a division by zero.
    const cpuPct = wall > 0 ? Math.round(((figures.cpuMs - this.lastCpuMs) / wall) * 1000) / 10 : 0;
    this.lastCpuMs = figures.cpuMs;
    this.lastWallMs = now;
    const loop = this.probe.loop();
    const MiB = 1024 * 1024;
    return {
      ok: true,
      version: ServerVersion.text,
      processId: this.processId,
      uptimeSec: Math.round((now - this.startedAt) / 1000),
      rooms: this.rooms.size,
      players: this.playerCount(),
      tick: { budgetMs: this.ticks.budgetMs, last: this.ticks.previous(), now: this.ticks.current() },
      loop: { p50Ms: round2(loop.p50Ms), p99Ms: round2(loop.p99Ms), maxMs: round2(loop.maxMs) },
      matchEnd: this.matchEnds.summary(),
      writes: this.writes?.report() ?? emptyWrites,
      ...(this.payments ? { payments: this.payments.report() } : {}),
      proc: {
        cpuPct,
        rssMB: Math.round(figures.rssBytes / MiB),
        heapMB: Math.round(figures.heapBytes / MiB),
        load1: round2(figures.load1),
        cores: figures.cores,
        freeMemMB: Math.round(figures.freeMemBytes / MiB),
      },
    };
  }

  /** One window: the report, the rolls, and a line when any room is open. */
  window(line: (text: string) => void): void {
    // The report comes before the rolls and the loop reset, because those clear the figures it
    // reads.
    const report = this.report();
    const tick: TickSummary = this.ticks.roll();
    this.probe.resetLoop();
    const ends = this.matchEnds.summary();
    this.matchEnds.roll();
    const writes = report.writes as WriteReport;
    this.writes?.roll();
    // Checked after the rolls, so an idle process still begins a new window and the first line
    // after a quiet spell does not carry old maxima.
    if (this.rooms.size === 0) return;
    const loop = report.loop as LoopDelay;
    const proc = report.proc as { cpuPct: number; rssMB: number; load1: number; cores: number };
    line(
      `[kiv] saúde: salas=${report.rooms} jogadores=${report.players} tick(ms) média=${tick.avgMs} p95=${tick.p95Ms} p99=${tick.p99Ms} máx=${tick.maxMs} atrasados=${tick.overBudget}/${tick.ticks} · laço p99=${loop.p99Ms} máx=${loop.maxMs} · fim de partida n=${ends.count} máx=${ends.maxMs}ms · fila máx=${writes.maxMs}ms pendentes=${writes.pending} adiadas=${writes.retries} · cpu=${proc.cpuPct}% rss=${proc.rssMB}MB carga=${proc.load1}/${proc.cores}`,
    );
  }

  start(line: (text: string) => void = (text) => console.log(text)): void {
    // A second start() is ignored; a second timer would roll the windows too early and could not
    // be stopped.
    if (this.timer) return;
    this.probe.startLoop();
    this.timer = setInterval(() => this.window(line), this.windowSec * 1000);
    // In Node this keeps the timer from holding the process open. A browser timer is a plain
    // number without unref, hence the optional call.
    (this.timer as { unref?: () => void }).unref?.();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.probe.stopLoop();
  }
}
