/*
 * Checks that two processes sharing one accounts file see each other's writes, by spawning a
 * second Node process and comparing its store with the one in the test. A command goes to the
 * child as one JSON line on stdin and its answer comes back as one line on stdout, so calls to it
 * are awaited one after another. After a test the child is ended before this process closes its
 * databases.
 */
import { type ChildProcessWithoutNullStreams, spawn } from "node:child_process";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { AccountsDb } from "./accountsDb";
import { signUp, tempAccountsPath, testStore } from "./testing/accountStoreFixture";

const childScript = fileURLToPath(new URL("./testing/accountStoreChild.ts", import.meta.url));

/** Another process with its own store on the same file, driven one command at a time. */
function otherProcess(path: string) {
  const child: ChildProcessWithoutNullStreams = spawn(
    process.execPath,
    ["--import", "tsx", childScript, path],
    {
      stdio: ["pipe", "pipe", "pipe"],
    },
  );
  let errors = "";
  child.stderr.on("data", (chunk) => {
    errors += String(chunk);
  });
  // One iterator serves the child's whole life, so each ask takes just the next line.
  const answers = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  return {
    async ask<T>(command: Record<string, unknown>): Promise<T> {
      child.stdin.write(`${JSON.stringify(command)}\n`);
      const next = await answers.next();
      if (next.done) throw new Error(`o outro processo terminou: ${errors}`);
      return JSON.parse(next.value) as T;
    },
    close(): Promise<void> {
      return new Promise((done) => {
        // Listening before stdin ends means the exit cannot be missed.
        child.once("exit", () => done());
        child.stdin.end();
      });
    },
  };
}

let closeChild: (() => Promise<void>) | undefined;

afterEach(async () => {
  await closeChild?.();
  closeChild = undefined;
  AccountsDb.closeAll();
});

describe("two processes on one accounts file", () => {
  it("finds the other's sign-up by token at once, and adds up claras changed on both sides", async () => {
    const path = tempAccountsPath();
    const mine = testStore(path, { refreshMs: 10_000 });
    signUp(mine, "Bela");
    const other = otherProcess(path);
    closeChild = other.close;

    const { token, id } = await other.ask<{ token: string; id: string }>({ op: "signUp", name: "Ana" });
    expect(mine.fromToken(token)?.id).toBe(id);
    expect(mine.byName("Bela")).not.toBeNull();
    expect(await other.ask({ op: "fromToken", token: "nope" })).toEqual({ id: null });

    const live = mine.get(id)!;
    await other.ask({ op: "addClaras", id, n: 5 });
    // The child has already committed 5, while this copy was read before that and goes from 0 to
    // 10. Saving has to add the difference to the stored 5, giving 15; a plain overwrite would
    // leave 10.
    live.claras += 10;
    mine.save([id]);
    expect(live.claras).toBe(15);
    expect(await other.ask({ op: "claras", id })).toEqual({ claras: 15 });

    await other.ask({ op: "addClaras", id, n: 1 });
    mine.refresh(true);
    expect(live.claras).toBe(16);
  }, 30_000);
});
