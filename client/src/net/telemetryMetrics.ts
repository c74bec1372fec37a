import { DiagLimits } from "@kiv/shared/modes/matchFlowLimits";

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

export interface MetricsBatcherDeps {
  readonly version: string;
  send(payload: DiagMetrics, leaving: boolean): void;
  token(): string | undefined;
  guest(): string;
  device(): string;
  automated(): boolean;
}

export class MetricsBatcher {
  private readonly events: MetricEvent[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: MetricsBatcherDeps) {}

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
        const token = this.deps.token();
        this.deps.send(
          {
            ...(token ? { token } : {}),
            guest: this.deps.guest(),
            version: this.deps.version,
            device: this.deps.device(),
            ...(this.deps.automated() ? { wd: true as const } : {}),
            events,
          },
          leaving,
        );
      } catch {
        // reporting never fails the page
      }
    }
  }
}
