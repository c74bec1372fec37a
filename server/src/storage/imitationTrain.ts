/**
 * The imitation training command: for each mode, learn a net from the recorded matches of the
 * chosen human players and store it where the bots find it, but only when it predicts the
 * held-out matches better than the plain guess. Arguments are `name=value` words (`dir`,
 * `modes`, `out`, `seed`); progress goes to standard output as Portuguese lines.
 */
import { modeRegistry } from "@kiv/shared/modes/modes";
import { Rng } from "@kiv/shared/movement/rng";
import { ImitationConfig } from "../bots/imitation/imitationConfig";
import {
  compact,
  quantiles,
  reactionTimes,
  recordSamples,
  type Sample,
  selectPlayers,
  trainImitationSync,
} from "../imitation/imitationTraining";
import { BUNDLED_NETS, DataFiles, dataDir } from "./dataDir";
import { ImitationStore, ImitationStoreConfig } from "./imitationStore";
import { JsonFile } from "./jsonFile";
import type { RuntimeFacilities } from "./runtimeFacilities";
import { serverFacilities } from "./serverFacilities";

/**
 * Replacements for what the command otherwise takes from its surroundings; each left out falls
 * back to a default in `imitationTrain`.
 */
export interface ImitationTrainOptions {
  readonly print?: (line: string) => void;
  /**
   * Feeds only the net's id. The printed duration is measured with `Date.now()`, so a fixed clock
   * here does not affect it.
   */
  readonly now?: () => Date;
  /** The data directory whose `imitation` folder is the default `dir`. */
  readonly dataDir?: string;
  /** Where `out=bundle` writes. */
  readonly shipped?: string;
  /**
   * Must return `stats` as well as the net, because they supply the printed results and decide
   * whether the net is stored.
   */
  readonly train?: typeof trainImitationSync;
  readonly facilities?: RuntimeFacilities;
}

/** The value of the first argument of that name, or nothing. */
export function argument(argv: readonly string[], name: string): string | undefined {
  // With the equals sign in the prefix, `dir` does not match `directory=/x`. An argument `dir=`
  // yields an empty text, which is not the same as a missing one.
  const prefix = `${name}=`;
  const found = argv.find((a) => a.startsWith(prefix));
  return found === undefined ? undefined : found.slice(prefix.length);
}

/** The seed as an unsigned 32-bit number; what is not a number gives 0. */
export function trainSeed(text: string | undefined): number {
  // A missing seed is 1. The shift drops fractions and wraps: 2.9 gives 2 and -1 gives 4294967295.
  return text === undefined ? 1 : Number(text) >>> 0;
}

const percent = (share: number) => `${Math.round(share * 100)}%`;

/**
 * Handles the modes one after another; a mode that lacks records, samples or a good enough result
 * is left with a printed line and the loop goes on. Errors from the store or the trainer are not
 * caught here, so they end the run for the later modes too.
 */
export function imitationTrain(argv: readonly string[], options: ImitationTrainOptions = {}): void {
  const print = options.print ?? ((line: string) => console.log(line));
  const now = options.now ?? (() => new Date());
  const facilities = options.facilities ?? serverFacilities;
  const train = options.train ?? trainImitationSync;
  // An explicit `dir` wins over the `dataDir` option, which wins over the server's own data
  // directory.
  const dir =
    argument(argv, "dir") ?? facilities.path.join(options.dataDir ?? dataDir(), DataFiles.imitation);
  const modesArg = argument(argv, "modes");
  const modes =
    modesArg === undefined ? [...ImitationConfig.modes] : modesArg.split(",").map((m) => m.trim());
  // Only the exact value `bundle` counts; with anything else the net goes to the store.
  const bundle = argument(argv, "out") === "bundle";
  // One generator serves the whole run, for the sample split as well as the trainer. A mode's
  // result therefore depends on the seed and also on the modes trained before it.
  const random = new Rng(trainSeed(argument(argv, "seed")));
  const next = () => random.next();
  const store = new ImitationStore(dir, null, { facilities });
  const shipped = options.shipped ?? BUNDLED_NETS;

  for (const mode of modes) {
    // `modes=` splits into one empty name and `duel,,` into two extra ones; they are passed over
    // without output.
    if (mode === "") continue;
    print("");
    // A mode id names a folder: anything else is never turned into a path.
    if (!modeRegistry.isId(mode)) {
      print(`== ${mode}: não é um modo de jogo; pulado`);
      continue;
    }
    // The index is enough to choose the players, so full records are read later and only for those
    // chosen.
    const lines = store.index(mode);
    print(`== ${mode}: ${lines.length} partida(s) de jogador guardada(s)`);
    if (lines.length === 0) continue;
    const players = selectPlayers(lines, ImitationStoreConfig.select);
    for (const p of players) {
      const rating = p.rating === null ? "—" : p.rating.toFixed(0);
      print(
        `  ${p.chosen ? "★" : " "} ${p.acc.slice(0, 8)}  ${String(p.matches).padStart(3)} partidas  ${p.wins} vitórias  nota ${rating}`,
      );
    }
    const chosen = new Set(players.filter((p) => p.chosen).map((p) => p.acc));
    // `filter` makes a new array, so sorting leaves the index lines as they were. Oldest first
    // matters below, where the position of a record decides whether it is held out; ISO times of
    // one format sort correctly as text.
    const picked = lines
      .filter((l) => chosen.has(l.acc))
      .sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
    const records = store.records(
      mode,
      picked.map((l) => l.file),
    );
    // Counts the rows before any samples are built; a record whose `x` is not an array adds
    // nothing.
    let total = 0;
    for (const r of records) {
      const x = (r as { x?: unknown }).x;
      if (Array.isArray(x)) total += x.length;
    }
    const min = ImitationStoreConfig.minSamples;
    // The total includes samples that will be held out: 1499 stops here, while 1500 goes on even
    // though fewer than that are trained on.
    if (total < min) {
      print(`  só ${total} amostras dos escolhidos (mínimo ${min}): sem rede nova`);
      continue;
    }
    const training: Sample[] = [];
    const validation: Sample[] = [];
    records.forEach((record, position) => {
      const samples = recordSamples(record);
      // Positions 4, 9, 14 and so on are held out, so five records give one and ten give two. With
      // fewer than five no position would qualify, hence the random split in which about a fifth
      // of the samples validate.
      if (records.length >= 5) {
        // Whole matches are held out, never seen in training.
        (position % 5 === 4 ? validation : training).push(...samples);
      } else for (const s of samples) (next() < 0.2 ? validation : training).push(s);
    });
    const startedAt = now();
    // Colons and dots become hyphens: 15:00:00.000Z ends the id as 15-00-00-000Z.
    const id = `${mode}-${startedAt.toISOString().replace(/[:.]/g, "-")}`;
    const clockStart = Date.now();
    const trained = train(
      id,
      mode,
      training,
      validation,
      { players: chosen.size, matches: records.length },
      null,
      next,
    );
    const secs = (Date.now() - clockStart) / 1000;
    let net = compact(trained);
    // Reaction times come from every record read, held-out ones included, since they are measured
    // and not learned.
    const measured = records.flatMap(reactionTimes);
    // Ten measurements are the least that set a reaction. The quantiles are rounded to
    // thousandths, so 0.23456 becomes 0.235.
    if (measured.length >= 10) {
      net = { ...net, reaction: quantiles(measured).map((q) => Math.round(q * 1000) / 1000) };
    }
    const s = trained.stats;
    print(
      `  treinou com ${s.samples} amostras de ${s.players} jogador(es) e ${s.matches} partida(s), ${s.epochs} épocas, ${secs.toFixed(0)} s`,
    );
    print(
      `  validação: movimento ${percent(s.moveAcc)} (chute ${percent(s.moveBase)}), alvo ${percent(s.targetAcc)} (chute ${percent(s.targetBase)}), erro ${s.valLoss.toFixed(3)} (chute ${s.baseLoss.toFixed(3)})`,
    );
    const reaction = net.reaction;
    if (reaction) {
      // Reads a quantile by index: of 21 entries, 10 is the median, 5 the lower quarter and 15 the
      // upper.
      const at = (k: number) => (reaction[k] as number).toFixed(2);
      const n = reaction.length;
      print(
        `  reação: ${measured.length} medidas, mediana ${at(Math.floor(n / 2))} s (25% ${at(Math.floor(n / 4))} s, 75% ${at(Math.floor((3 * n) / 4))} s)`,
      );
    } else print(`  reação: só ${measured.length} medidas, o bot fica com a da dificuldade`);
    // Written as a negated comparison so that a loss of NaN is refused along with an equal or
    // higher one.
    if (!(s.valLoss < s.baseLoss)) {
      print("  não ficou melhor que chutar: a rede anterior continua");
      continue;
    }
    // A bundled net is written straight to the shipped folder and bypasses `store.save`, so the
    // store's own net for the mode stays as it is.
    if (bundle) {
      facilities.fs.mkdirSync(shipped, { recursive: true });
      const path = facilities.path.join(shipped, `${mode}.json`);
      new JsonFile(path, facilities).write(net);
      print(`  gravada em ${path}`);
    } else {
      store.save(net);
      print(`  gravada em ${facilities.path.join(dir, "nets", `${mode}.json`)}`);
    }
  }
}
