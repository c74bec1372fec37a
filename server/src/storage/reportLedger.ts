/**
 * The player reports of the server, one JSON line each in the data directory, so every process
 * appends to one file and the staff read all of them.
 */
import { isPlayerReport, type PlayerReport, type ReportBook } from "../stores/playerReports";
import { JsonlFile } from "./jsonlFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

/** The file of the reports under the data directory. */
export const reportLedgerFile = "player-reports.jsonl";

export class ReportLedger implements ReportBook {
  private readonly file: JsonlFile<PlayerReport>;

  constructor(path: string, facilities: RuntimeFacilities = serverFacilities) {
    this.file = new JsonlFile<PlayerReport>(path, isPlayerReport, facilities);
  }

  add(report: PlayerReport): void {
    this.file.append(report);
  }

  recent(limit: number): PlayerReport[] {
    return this.file.readAll().slice(-limit).reverse();
  }
}
