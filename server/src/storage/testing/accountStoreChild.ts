/**
 * A second server process for the shared-database tests: it opens an account store on the path
 * it is given and answers one JSON line per command read from its standard input.
 */
import { createInterface } from "node:readline";
import { signUp, testStore } from "./accountStoreFixture";

const path = process.argv[2];
if (!path) throw new Error("caminho do banco ausente");
const store = testStore(path, { refreshMs: 0 });

type Command =
  | { readonly op: "signUp"; readonly name: string }
  | { readonly op: "addClaras"; readonly id: string; readonly n: number }
  | { readonly op: "claras"; readonly id: string }
  | { readonly op: "fromToken"; readonly token: string };

function run(command: Command): unknown {
  switch (command.op) {
    case "signUp": {
      const { token, account } = signUp(store, command.name);
      return { token, id: account.id };
    }
    case "addClaras":
      store.tx(() => {
        store.get(command.id)!.claras += command.n;
        store.save([command.id]);
      });
      return { ok: true };
    case "claras":
      return { claras: store.get(command.id)?.claras ?? null };
    case "fromToken":
      return { id: store.fromToken(command.token)?.id ?? null };
  }
}

for await (const line of createInterface({ input: process.stdin })) {
  if (line.trim() === "") continue;
  process.stdout.write(`${JSON.stringify(run(JSON.parse(line) as Command))}\n`);
}
