/*
 * Exercises the imitation store on real temporary folders: the shape check of nets, the choice
 * between own and shipped nets, archive pruning, match records and the start of a training. Nets
 * and records go in through the store, or as files written directly where a test needs a state
 * that `save` would not produce. The training test replaces the clock and the process launcher, so
 * nothing is really started and time moves by assignment.
 */
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type BotNet, checkedNet } from "../bots/imitation/botNet";
import { ImitationStore, recordFileName } from "./imitationStore";
import { serverFacilities } from "./serverFacilities";
import { newTempDir } from "./testing/tempDirs";

function tempDir(): string {
  return newTempDir("imit");
}

/**
 * The array sizes follow from the layer sizes: 66 × 2 = 132 for `w1`, 2 × 3 = 6 for `w2` and 3 ×
 * 18 = 54 for `w3`.
 */
function net(id: string, samples: number, mode = "duel"): BotNet {
  const zeros = (n: number) => new Array<number>(n).fill(0);
  return {
    id,
    mode,
    inN: 66,
    h1: 2,
    h2: 3,
    mean: zeros(66),
    std: new Array(66).fill(1),
    w1: zeros(132),
    b1: zeros(2),
    w2: zeros(6),
    b2: zeros(3),
    w3: zeros(54),
    b3: zeros(18),
    stats: { samples },
  };
}

const acc = "0f1e2d3c-4b5a-4978-8695-a4b3c2d1e0f9";

describe("imitation nets", () => {
  // Each refused row changes one field of a valid net, so that field alone explains the refusal.
  it.each([
    ["a net of the right shape", {}, true],
    ["another input count", { inN: 65 }, false],
    ["a short w2", { w2: [0] }, false],
    ["a non-finite weight", { b3: [...new Array(17).fill(0), Number.NaN] }, false],
    ["17 outputs", { b3: new Array(17).fill(0) }, false],
  ])("%s", (_name, change, ok) => {
    expect(checkedNet({ ...net("x", 1), ...change }) !== null).toBe(ok);
  });

  it("prefers the shipped net only when it was trained on more samples", () => {
    const dir = tempDir();
    const shipped = tempDir();
    const store = new ImitationStore(dir, shipped);
    store.save(net("duel-own", 3000));
    writeFileSync(join(shipped, "duel.json"), JSON.stringify(net("duel-shipped", 5000)));
    expect(store.net("duel")?.id).toBe("duel-shipped");
    writeFileSync(join(shipped, "duel.json"), JSON.stringify(net("duel-shipped", 5000)));
    // Both nets now have 5000 samples, and a tie goes to the store's own net.
    store.save(net("duel-own", 5000));
    expect(new ImitationStore(dir, shipped).net("duel")?.id).toBe("duel-own");
    expect(new ImitationStore(null, shipped).byId("duel-shipped")?.id).toBe("duel-shipped");
    // Dropping the slash leaves "..duel-own", which starts with a dot and so skips the archive; no
    // net listed in the folders has the id as given either.
    expect([store.byId("duel-own")?.id, store.byId("../duel-own")]).toEqual(["duel-own", null]);
  });

  it("keeps the last 40 archived nets by name", () => {
    const dir = tempDir();
    const store = new ImitationStore(dir);
    mkdirSync(join(dir, "nets", "archive"), { recursive: true });
    // Files 10 to 50 make 41, and the save adds a 42nd, so the two lowest names, 10 and 11, are
    // removed.
    for (let k = 10; k < 51; k++) writeFileSync(join(dir, "nets", "archive", `duel-${k}.json`), "{}");
    store.save(net("duel-99", 1));
    const names = readdirSync(join(dir, "nets", "archive")).sort();
    expect(names).toHaveLength(40);
    expect(names[0]).toBe("duel-12.json");
    expect(names.at(-1)).toBe("duel-99.json");
  });
});

describe("imitation records", () => {
  it("names a record file safely and reads it back through the index", async () => {
    expect(recordFileName("2026-01-02T03:04:05.678Z", "sala:1/x", acc)).toBe(
      "2026-01-02T03-04-05-678Z-sala_1_x-0f1e2d3c.json.gz",
    );
    const dir = tempDir();
    const store = new ImitationStore(dir);
    const record = {
      mode: "duel",
      at: "2026-01-02T03:04:05.678Z",
      room: "sala:1/x",
      acc,
      cls: "mage",
      won: true,
      rating: 7,
      x: [[1], [2]],
      y: [0, 1],
    };
    await store.add(record);
    // An unknown mode and an account that is not a UUID are dropped without an error; the folder
    // listing at the end shows that neither created anything.
    await store.add({ ...record, mode: "../etc" });
    await store.add({ ...record, acc: "../../x" });
    const index = store.index("duel");
    expect(index).toEqual([
      {
        file: "2026-01-02T03-04-05-678Z-sala_1_x-0f1e2d3c.json.gz",
        at: record.at,
        acc,
        cls: "mage",
        won: true,
        rating: 7,
        n: 2,
      },
    ]);
    // The second name fails the file name pattern; the third passes it, but no such file exists,
    // so it is skipped.
    expect(store.records("duel", [index[0]!.file, "../../segredo.json.gz", "nada.json.gz"])).toEqual([
      record,
    ]);
    expect(readdirSync(dir)).toEqual(["duel"]);
  });

  it("starts a training only for new index lines, from an argument list", async () => {
    const dir = tempDir();
    const spawned: unknown[][] = [];
    let now = Date.parse("2026-01-01T00:00:00Z");
    const exits: ((code: unknown) => void)[] = [];
    const facilities = {
      ...serverFacilities,
      spawn: (command: string, args: readonly string[], options?: object) => {
        spawned.push([command, args, options]);
        // Keeps the exit listener so that the test decides when the training ends.
        return { on: (event: string, f: (arg: unknown) => void) => event === "exit" && exits.push(f) };
      },
    };
    const store = new ImitationStore(dir, null, {
      facilities,
      clock: () => now,
      trainer: { command: "node", args: ["treino.js"] },
    });
    expect(store.maybeTrain()).toBe(false);
    await store.add({ mode: "duel", at: "2026-01-01T00:00:00.000Z", room: "r", acc, x: [] });
    // One index line exceeds the zero of a missing marker, whose time of 0 is also far more than
    // 12 hours back.
    expect(store.maybeTrain()).toBe(true);
    expect(spawned).toEqual([["node", ["treino.js", `dir=${dir}`], { stdio: "inherit", shell: false }]]);
    // Refused because the first training has not exited yet.
    expect(store.maybeTrain()).toBe(false);
    exits[0]!(0);
    // 48 hours pass the 12-hour wait, so the refusal comes from the count: the marker holds 1
    // record and the index still has 1.
    now += 48 * 3600_000;
    expect(store.maybeTrain()).toBe(false);
    expect(spawned).toHaveLength(1);
  });
});
