/**
 * Another server process for the shared cups file tests: it opens a cups store on the path it
 * is given, signs the given account up for an entry of a cup and exits.
 */
import { JsonFile } from "../../storage/jsonFile";
import { CupStore } from "../cupStore";

const [path, cupId, accountId, entry] = process.argv.slice(2);
if (!path || !cupId || !accountId || entry === undefined)
  throw new Error("argumentos: arquivo taça conta vaga");
const store = new CupStore({ file: new JsonFile(path) });
const result = store.join(cupId, { id: accountId, name: accountId }, Number(entry));
process.stdout.write(JSON.stringify(result.ok));
