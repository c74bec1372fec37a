import { DiagLimits } from "@kiv/shared/modes/matchFlowLimits";
import { clientVersion } from "../config/buildInfo";
import { account } from "./accountClient";
import { postDiag } from "./diagPost";
import { deviceInfo } from "./telemetryDevice";
import { guestId } from "./telemetryGuest";

/** Usage events, batched and posted some seconds after the first one of a batch. */

/** One usage event; `e` names its kind (the fields of each kind are listed with their emitters). */
export interface MetricEvent {
  readonly e: string;
  readonly [field: string]: unknown;
}

/** Body of POST /api/diag/metrics. */
export interface DiagMetrics {
  readonly token?: string;
  readonly guest: string;
  readonly version: string;
  /** Device, system and browser joined by single spaces. */
  readonly device: string;
  /** Only when the browser reports that automation drives it. */
  readonly wd?: true;
  readonly events: readonly MetricEvent[];
}

/** Whether the browser reports that automation drives it. */
function automated(): boolean {
  try {
    return globalThis.navigator?.webdriver === true;
  } catch {
    return false;
  }
}

export class MetricsBatcher {
  private readonly events: MetricEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  push(event: MetricEvent): void {
    this.events.push(event);
    this.timer ??= setTimeout(() => this.flush(false), DiagLimits.metrics.flushMs);
  }

  flush(leaving: boolean): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    while (this.events.length > 0) {
      const events = this.events.splice(0, DiagLimits.metrics.batchMax);
      try {
        const token = account.token;
        const { device, os, browser } = deviceInfo();
        const payload: DiagMetrics = {
          ...(token ? { token } : {}),
          guest: guestId(),
          version: clientVersion,
          device: `${device} ${os} ${browser}`,
          ...(automated() ? { wd: true as const } : {}),
          events,
        };
        void postDiag("metrics", payload, leaving);
      } catch {
        // reporting never fails the page
      }
    }
  }
}

/** The page's one metrics batcher. */
export const metricsBatcher = new MetricsBatcher();
