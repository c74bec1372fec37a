/**
 * A second server process for the shared fair-ballot test: over the SQLite file it is given it
 * earns and spends `count` votes of one account on one mode at one time, then prints the tally.
 */
import { FairBallot } from "../../fair/fairBallot";
import { SqliteFairStore } from "../fairDb";

const [path, account, mode, count, now] = process.argv.slice(2);
if (!path || !account || !mode) throw new Error("argumentos: caminho conta modo quantos agora");
const at = Number(now);
const ballot = new FairBallot(new SqliteFairStore(path));
for (let i = 0; i < Number(count); i += 1) {
  ballot.earn(account, at);
  ballot.vote(account, mode, at);
}
process.stdout.write(`${JSON.stringify(ballot.state(at).ballot?.tally ?? null)}\n`);
ballot.close();
