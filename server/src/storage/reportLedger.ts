/**
 * The player reports of the server, one JSON line each in the data directory, so every process
 * appends to one file and the staff read all of them. Each report also goes to the day's
 * `reports` log when one is given.
 */

import type { GameLog } from "../sim/storePorts";
import { isPlayerReport, type PlayerReport, type ReportBook } from "../stores/playerReports";
import { JsonlFile } from "./jsonlFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

/** The daily log stream of the reports. */
export const reportLogKind = "reports";

/** The file of the reports under the data directory. */
export const reportLedgerFile = "player-reports.jsonl";

export class ReportLedger implements ReportBook {
  private readonly file: JsonlFile<PlayerReport>;

  constructor(
    path: string,
    facilities: RuntimeFacilities = serverFacilities,
    private readonly dailyLog: GameLog | null = null,
  ) {
    this.file = new JsonlFile<PlayerReport>(path, isPlayerReport, facilities);
  }

  add(report: PlayerReport): void {
    this.file.append(report);
    this.dailyLog?.write(reportLogKind, report);
  }

  recent(limit: number): PlayerReport[] {
    return this.file.readAll().slice(-limit).reverse();
  }
}
