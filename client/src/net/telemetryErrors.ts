import { DiagLimits } from "@kiv/shared/modes/matchFlowLimits";
import { clientVersion } from "../config/buildInfo";
import { postDiag } from "./diagPost";
import { cutAddressCodes } from "./diagRedact";
import { type DeviceInfo, deviceInfo } from "./telemetryDevice";
import { pageLeaving } from "./telemetryLeaving";
import { sessionTracker, type TrackerPlace } from "./telemetrySession";

/**
 * Errors of the page, grouped by kind and message and counted, posted in batches a few seconds
 * after the first new one. A flood of one error only raises its count; a flood of distinct ones
 * stops at the page's limit.
 */

export interface DiagError {
  readonly kind: string;
  readonly message: string;
  readonly stack?: string;
  readonly count: number;
}

/** Body of POST /api/diag/errors. */
export interface DiagErrors {
  readonly version: string;
  readonly device: DeviceInfo;
  readonly place: TrackerPlace;
  readonly errors: readonly DiagError[];
}

export class ErrorReporter {
  private readonly pending = new Map<
    string,
    { kind: string; message: string; stack?: string; count: number }
  >();
  private readonly seen = new Set<string>();
  private readonly recent: string[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  record(kind: string, message: string, stack?: string): void {
    const cut = DiagLimits.errors;
    const text = cutAddressCodes(String(message ?? "")).slice(0, cut.messageMaxChars) || "(sem mensagem)";
    const key = `${kind}\u0000${text}`;
    const line = `${new Date().toISOString().slice(11, 19)} [${kind}] ${text.split("\n", 1)[0]}`;
    if (this.recent.at(-1) !== line) {
      this.recent.push(line);
      if (this.recent.length > DiagLimits.reportErrorLines) this.recent.shift();
    }
    const entry = this.pending.get(key);
    if (entry) {
      entry.count++;
      return;
    }
    if (!this.seen.has(key)) {
      if (this.seen.size >= cut.sessionMax) return;
      this.seen.add(key);
    }
    this.pending.set(key, {
      kind,
      message: text,
      ...(typeof stack === "string" && stack !== ""
        ? { stack: cutAddressCodes(stack).slice(0, cut.stackMaxChars) }
        : {}),
      count: 1,
    });
    this.timer ??= setTimeout(() => this.flush(), cut.flushMs);
  }

  /** The last error lines, for a bug report. */
  lines(): string[] {
    return [...this.recent];
  }

  flush(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const entries = [...this.pending.values()];
    this.pending.clear();
    const leaving = pageLeaving();
    for (let i = 0; i < entries.length; i += DiagLimits.errors.batchMax) {
      const errors = entries.slice(i, i + DiagLimits.errors.batchMax);
      try {
        const payload: DiagErrors = {
          version: clientVersion,
          device: deviceInfo(),
          place: sessionTracker.place(),
          errors,
        };
        void postDiag("errors", payload, leaving);
      } catch {
        // reporting never fails the page
      }
    }
  }
}
