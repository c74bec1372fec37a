/**
 * Player reports as the server keeps them for the staff: who reported whom (by account id and
 * name at the time), the reason, the optional details, where it was made and in which mode.
 * The book behind them is a ledger file on the server and a list in memory elsewhere; both keep
 * what they are given and hand back the newest first.
 */

export interface PlayerReport {
  readonly id: string;
  readonly at: string;
  readonly reporterId: string;
  readonly reporter: string;
  readonly targetId: string;
  readonly target: string;
  readonly reason: string;
  readonly text?: string;
  readonly place: string;
  readonly mode?: string;
}

export interface ReportBook {
  add(report: PlayerReport): void;
  /** The newest reports, newest first. */
  recent(limit: number): PlayerReport[];
}

/** Whether a stored line is a report the staff can read. */
export function isPlayerReport(value: unknown): value is PlayerReport {
  if (typeof value !== "object" || value === null) return false;
  const r = value as Record<string, unknown>;
  return ["id", "at", "reporterId", "reporter", "targetId", "target", "reason", "place"].every(
    (key) => typeof r[key] === "string",
  );
}

/** Reports kept in memory, the newest `max` of them. */
export class MemoryReportBook implements ReportBook {
  private readonly reports: PlayerReport[] = [];

  constructor(private readonly max = 1000) {}

  add(report: PlayerReport): void {
    this.reports.push(report);
    if (this.reports.length > this.max) this.reports.shift();
  }

  recent(limit: number): PlayerReport[] {
    return this.reports.slice(-limit).reverse();
  }
}
