/**
 * The learning stores' files on disk: a whole document through `JsonFile` (a temporary file of
 * this process, forced to disk, then moved over the old one) and a JSON-lines file. An
 * unreadable document is renamed beside itself with the time, so no save ever destroys it.
 */
import type { DocumentFile, LinesFile } from "../adaptive/storeFiles";
import { JsonFile } from "./jsonFile";
import { JsonlFile } from "./jsonlFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

/** `indent`: spaces of indentation, for a document people read (none by default). */
export function storeDocument(
  path: string,
  indent?: number,
  facilities: RuntimeFacilities = serverFacilities,
): DocumentFile {
  const file = new JsonFile(path, facilities);
  return {
    readRaw: () => file.readRaw(),
    write: (value) => file.write(value, indent),
    writeLater: (value) => file.writeLater(value, indent),
    moveAside() {
      const aside = `${path}.ilegivel-${new Date().toISOString().replace(/[:.]/g, "-")}`;
      facilities.fs.renameSync(path, aside);
      return aside;
    },
  };
}

export function storeLines(path: string, facilities: RuntimeFacilities = serverFacilities): LinesFile {
  const file = new JsonlFile(path, undefined, facilities);
  return { append: (record) => file.append(record), readAll: () => file.readAll() };
}

/**
 * Every record of the daily log files of one kind in the folder, oldest file first, from the
 * given day (YYYY-MM-DD) on; bad lines are skipped.
 */
export function readDailyLog(
  kind: string,
  folder: string,
  firstDay?: string,
  facilities: RuntimeFacilities = serverFacilities,
): unknown[] {
  if (!facilities.existsSync(folder)) return [];
  const pattern = new RegExp(`^${kind.replace(/[^a-z0-9_-]/gi, "")}-(\\d{4}-\\d{2}-\\d{2})\\.jsonl$`);
  const names = (facilities.fs.readdirSync(folder) as string[])
    .filter((n) => {
      const m = pattern.exec(n);
      return m !== null && (firstDay === undefined || m[1]! >= firstDay);
    })
    .sort();
  return names.flatMap((n) => storeLines(facilities.path.join(folder, n), facilities).readAll());
}
