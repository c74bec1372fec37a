/*
 * Runs the training command against real record folders in temporary directories and checks both
 * the lines it prints and the files it leaves. `fixture` fills an `ImitationStore` with records
 * whose sample counts sit just around the command's limits, and `run` calls the command in this
 * process with captured output and a fixed clock. The last test instead lets the store start the
 * command as a child process and waits for the net to appear in the same folder. Records must be
 * added before the command runs, since it reads the store's index once per mode.
 */
import { existsSync, readdirSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { Rng } from "@kiv/shared/movement/rng";
import { describe, expect, it } from "vitest";
import { trainImitationSync } from "../imitation/imitationTraining";
import { ImitationStore } from "./imitationStore";
import { argument, imitationTrain, trainSeed } from "./imitationTrain";
import { newTempDir } from "./testing/tempDirs";

const mainScript = fileURLToPath(new URL("./imitationTrainMain.ts", import.meta.url));
/**
 * The command prints the first eight characters of an account, so the two ids differ from the
 * first one on.
 */
const accA = "aaaaaaaa-0000-4000-8000-000000000001";
const accB = "bbbbbbbb-0000-4000-8000-000000000002";

/** Samples whose labels follow the inputs: a net can learn them, the plain guess cannot. */
function samples(n: number, seed: number) {
  // Seeded, so a record holds the same samples on each run and the loss comparison does not vary
  // with them.
  const rng = new Rng(seed);
  const x: number[][] = [];
  const y: number[][] = [];
  for (let i = 0; i < n; i++) {
    // Each input is a draw stretched by `* 2 - 1` and rounded to three decimals: a draw of 0.75
    // becomes 0.5.
    const v = Array.from({ length: 66 }, () => Math.round((rng.next() * 2 - 1) * 1000) / 1000);
    x.push(v);
    // The signs of the first three inputs decide the first three labels, and the other four stay
    // 0. Inputs starting 0.4, -0.2, 0 give 1, 3, 0, because zero counts as not positive.
    y.push([v[0]! > 0 ? 1 : 5, v[1]! > 0 ? 0 : 3, v[2]! > 0 ? 1 : 0, 0, 0, 0, 0]);
  }
  return { x, y };
}

/**
 * Stores one won record of `accA` per entry of `sizes` and returns the store's folder for the
 * `dir` argument.
 */
async function fixture(sizes: readonly number[], options: { loser?: boolean; reactions?: number } = {}) {
  const dir = join(newTempDir("imit"), "imitation");
  const store = new ImitationStore(dir);
  for (const [k, n] of sizes.entries()) {
    // One day per record makes date order equal the order of `sizes`, which decides the record
    // held out. The single padded digit allows at most nine sizes.
    const at = `2026-12-0${k + 1}T10:00:00.000Z`;
    // Only the first record carries reaction times; 12 of them run from 0.2 to 0.31.
    const reactions = k === 0 ? Array.from({ length: options.reactions ?? 0 }, (_, i) => 0.2 + i * 0.01) : [];
    await store.add({
      mode: "deathmatch",
      at,
      room: `sala${k}`,
      acc: accA,
      cls: "wanderer",
      won: true,
      rating: 1500 + k,
      reactions,
      ...samples(n, k + 1),
    });
  }
  // Two lost records of 50 samples each for the other account. Were they counted, 1499 samples
  // would become 1599 and pass the minimum.
  if (options.loser) {
    for (let k = 0; k < 2; k++)
      await store.add({
        mode: "deathmatch",
        at: `2026-11-0${k + 1}T10:00:00.000Z`,
        room: "r",
        acc: accB,
        cls: "wanderer",
        won: false,
        rating: 900,
        ...samples(50, 90 + k),
      });
  }
  return dir;
}

/**
 * `extra` is spread last, so a test can replace the trainer, and also the printer or the clock.
 */
function run(argv: string[], extra: Parameters<typeof imitationTrain>[1] = {}) {
  const out: string[] = [];
  imitationTrain(argv, {
    print: (l) => out.push(l),
    now: () => new Date("2026-12-27T15:00:00.000Z"),
    ...extra,
  });
  return out;
}

describe("imitation training command", () => {
  it("reads its arguments: the first of a name counts, a seed that is no number is 0", () => {
    // The prefix searched for includes the equals sign, which is why `directory=/x` does not
    // answer to `dir`.
    expect(argument(["dir=/a", "dir=/b", "modes=duel"], "dir")).toBe("/a");
    expect(argument(["directory=/x"], "dir")).toBeUndefined();
    expect(trainSeed(undefined)).toBe(1);
    expect(trainSeed("abc")).toBe(0);
    // The unsigned shift wraps -1 round to the largest 32-bit number.
    expect(trainSeed("-1")).toBe(4294967295);
  });

  it("1499 samples of the chosen make no net; unknown modes and empty modes get their lines", async () => {
    // The last record is one sample short, so the five add up to 1499.
    const dir = await fixture([300, 300, 300, 300, 299], { loser: true });
    const out = run([`dir=${dir}`, "modes=deathmatch,../etc,duel"]);
    // Each mode opens with an empty line. The heading counts 7 records, the loser's two included,
    // while the sample total covers only the starred account.
    expect(out).toEqual([
      "",
      "== deathmatch: 7 partida(s) de jogador guardada(s)",
      `  ★ aaaaaaaa    5 partidas  5 vitórias  nota 1502`,
      `    bbbbbbbb    2 partidas  0 vitórias  nota 900`,
      "  só 1499 amostras dos escolhidos (mínimo 1500): sem rede nova",
      "",
      "== ../etc: não é um modo de jogo; pulado",
      "",
      "== duel: 0 partida(s) de jogador guardada(s)",
    ]);
    expect(existsSync(join(dir, "nets"))).toBe(false);
  });

  it("1500 samples over 5 records train, holding out exactly the fifth record, and store a net that beats the guess", async () => {
    const dir = await fixture([300, 300, 300, 300, 300], { reactions: 12 });
    const out = run([`dir=${dir}`, "modes=deathmatch"]);
    // The empty line, the heading and the single player line come first, so the training result is
    // at index 3. Four records of 300 train, which gives the 1200.
    expect(out[3]).toMatch(
      /^ {2}treinou com 1200 amostras de 1 jogador\(es\) e 5 partida\(s\), \d+ épocas, \d+ s$/,
    );
    expect(out[4]).toMatch(
      /^ {2}validação: movimento \d+% \(chute \d+%\), alvo \d+% \(chute \d+%\), erro \d+\.\d{3} \(chute \d+\.\d{3}\)$/,
    );
    expect(out[5]).toMatch(/^ {2}reação: 12 medidas, mediana 0\.\d\d s \(25% 0\.\d\d s, 75% 0\.\d\d s\)$/);
    expect(out[6]).toBe(`  gravada em ${join(dir, "nets", "deathmatch.json")}`);
    const net = new ImitationStore(dir).net("deathmatch");
    expect(net?.stats).toMatchObject({ samples: 1200, players: 1, matches: 5 });
    expect((net?.stats?.valLoss as number) < (net?.stats?.baseLoss as number)).toBe(true);
    expect(net?.id).toBe("deathmatch-2026-12-27T15-00-00-000Z");
    // With 21 quantiles the printed median is entry 10 and the quarters are entries 5 and 15.
    expect(net?.reaction).toHaveLength(21);
  });

  it("a validation loss equal to the plain guess writes nothing; nine reaction times give no reaction", async () => {
    // 1600 samples pass the minimum, but four records are too few to hold out a whole match.
    const dir = await fixture([400, 400, 400, 400], { reactions: 9 });
    let validation = 0;
    const out = run([`dir=${dir}`, "modes=deathmatch", "seed=7"], {
      // Takes the real trainer's place: it notes the size of the validation set, trains one epoch
      // on 50 samples to stay quick, then overwrites both losses.
      train: (id, mode, train, valid, counts, _options, random) => {
        validation = valid.length;
        const net = trainImitationSync(
          id,
          mode,
          train.slice(0, 50),
          valid.slice(0, 50),
          counts,
          { epochs: 1 },
          random,
        );
        // Equal losses test the border, since a net is stored only when its loss is strictly
        // lower.
        return { ...net, stats: { ...net.stats, valLoss: 1.25, baseLoss: 1.25 } };
      },
    });
    // Four records: samples are held out one by one, about a fifth of them.
    expect(validation).toBeGreaterThan(200);
    // A fifth of 1600 is 320; the bounds leave wide room around it, and `seed=7` fixes the draws.
    expect(validation).toBeLessThan(450);
    expect(out.slice(-2)).toEqual([
      "  reação: só 9 medidas, o bot fica com a da dificuldade",
      "  não ficou melhor que chutar: a rede anterior continua",
    ]);
    expect(existsSync(join(dir, "nets"))).toBe(false);
  });

  it("started by the server's store as a child process, its net is served at the next `net`", async () => {
    const dir = await fixture([300, 300, 300, 300, 300]);
    // `--import tsx` lets the Node child run the TypeScript entry directly.
    const store = new ImitationStore(dir, null, {
      autoTrain: true,
      trainer: { command: process.execPath, args: ["--import", "tsx", mainScript, "modes=deathmatch"] },
    });
    // Asking before training means the later call also shows that an earlier null is not kept for
    // good.
    expect(store.net("deathmatch")).toBeNull();
    expect(store.maybeTrain()).toBe(true);
    // The wait ends before the test's own limit of 90 seconds, so a stuck child fails at the check
    // below and not as a timeout.
    const until = Date.now() + 60_000;
    while (store.training && Date.now() < until) await new Promise((r) => setTimeout(r, 50));
    expect(store.training).toBe(false);
    expect(store.net("deathmatch")?.mode).toBe("deathmatch");
    expect(readdirSync(join(dir, "nets", "archive"))).toHaveLength(1);
    // No new records since: no second training.
    expect(store.maybeTrain()).toBe(false);
  }, 90_000);
});
