/**
 * The adaptive bots' policies, one per difficulty and game mode, with the outcomes they learned
 * from. Every call reads the whole state and writes it back, so rooms and processes sharing the
 * data directory see each other's updates; a store without a state file keeps everything in
 * memory and never trains. Writes are batched after the calls of one turn: a match start that
 * fills eight bots writes the file once, beside the loop, and until that write lands the store
 * answers from the state it holds. Once a day a value net fitted on the episode lines nudges the
 * policies; that fit runs in a trainer beside the loop when the server gives one, else in steps
 * that give way to the room ticks.
 */
import { AdaptiveBotConfig, adaptiveDifficulties } from "./adaptiveConfig";
import {
  type AdaptivePolicy,
  type AdaptiveSeed,
  finite,
  newPolicy,
  sampleVector,
  updatePolicy,
} from "./adaptivePolicy";
import { seedFromHistory } from "./adaptiveSeed";
import { type DocumentFile, errorMessage, type LinesFile, readDocument } from "./storeFiles";
import {
  acceptFactor,
  ascendPolicies,
  buildSamples,
  crossValidate,
  type EpisodeLine,
  type TrainResult,
  type ValueNet,
} from "./valueNet";

export interface AdaptiveNetEntry {
  readonly mlp: ValueNet;
  readonly modes: readonly string[];
  readonly classes: readonly string[];
}

export interface AdaptiveNetInfo {
  readonly at: string;
  readonly samples: number;
  readonly valLoss: number;
  readonly baseLoss: number;
  readonly accepted: boolean;
  readonly moved: readonly string[];
}

export interface AdaptiveState {
  version: 2;
  policies: Record<string, AdaptivePolicy>;
  seeded: AdaptiveSeed;
  net: AdaptiveNetEntry | null;
  trainedAt: string | null;
  netInfo?: AdaptiveNetInfo;
}

export interface AdaptiveEpisode {
  readonly at: string;
  readonly d: string;
  readonly mode: string;
  readonly cls?: string;
  readonly x: readonly number[];
  readonly r: number;
}

/** What one value-net training fits, made beside the loop: the fit and the lists its inputs were built with. */
export interface AdaptiveTraining {
  readonly result: TrainResult;
  readonly modes: readonly string[];
  readonly classes: readonly string[];
}

/**
 * Fits the value net on episode lines somewhere other than the loop (the server's worker
 * thread); null when there were too few usable lines to train.
 */
export type AdaptiveTrainer = (lines: readonly EpisodeLine[]) => Promise<AdaptiveTraining | null>;

/** The fit as steps: too few usable lines end it with null. */
function* trainingSteps(
  lines: readonly EpisodeLine[],
  uniform: () => number,
): Generator<void, AdaptiveTraining | null> {
  const { samples, modes, classes } = buildSamples(lines);
  if (samples.length < AdaptiveBotConfig.net.minEpisodes) return null;
  const result = yield* crossValidate(samples, AdaptiveBotConfig.net, uniform);
  return { result, modes, classes };
}

/** The whole fit in the calling thread, its steps run back to back: what a trainer thread runs. */
export function trainValueNet(lines: readonly EpisodeLine[], uniform: () => number): AdaptiveTraining | null {
  const run = trainingSteps(lines, uniform);
  let next = run.next();
  while (!next.done) next = run.next();
  return next.value;
}

export interface AdaptiveBotStoreOptions {
  /** The state file; none keeps memory only. */
  readonly file?: DocumentFile | null;
  /** The episode lines; none keeps them in memory. */
  readonly episodes?: LinesFile | null;
  /** Balance records of recent matches, read once when a fresh state is made. */
  readonly history?: () => readonly unknown[];
  readonly uniform?: () => number;
  readonly clock?: () => number;
  readonly warn?: (line: string) => void;
  readonly info?: (line: string) => void;
  /** Where the asynchronous training runs; absent, it runs here in steps that give way. */
  readonly trainer?: AdaptiveTrainer | null;
}

const memoryLinesKept = 3000;
const yieldEvery = 5;

function isState(value: unknown): value is AdaptiveState {
  const s = value as Partial<AdaptiveState> | null;
  return (
    typeof s === "object" &&
    s !== null &&
    s.version === 2 &&
    typeof s.policies === "object" &&
    s.policies !== null
  );
}

function timeText(time: number | string | Date): string {
  const d = time instanceof Date ? time : new Date(time);
  return Number.isFinite(d.getTime()) ? d.toISOString() : new Date().toISOString();
}

function giveWay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export class AdaptiveBotStore {
  /** True while a value net training runs. */
  training = false;
  private held: AdaptiveState | null = null;
  /** A save not yet written, and the write that is running. */
  private dirty = false;
  private writing: Promise<void> | null = null;
  private readonly trainer: AdaptiveTrainer | null;
  private readonly memoryLines: AdaptiveEpisode[] = [];
  private readonly file: DocumentFile | null;
  private readonly episodes: LinesFile | null;
  private readonly history: () => readonly unknown[];
  private readonly uniform: () => number;
  private readonly clock: () => number;
  private readonly warn: (line: string) => void;
  private readonly info: (line: string) => void;

  constructor(options: AdaptiveBotStoreOptions = {}) {
    this.file = options.file ?? null;
    this.episodes = options.episodes ?? null;
    this.history = options.history ?? (() => []);
    this.uniform = options.uniform ?? Math.random;
    this.clock = options.clock ?? Date.now;
    this.warn = options.warn ?? ((line) => console.warn(line));
    this.info = options.info ?? ((line) => console.log(line));
    this.trainer = options.trainer ?? null;
  }

  private fresh(): AdaptiveState {
    let seeded: AdaptiveSeed;
    try {
      seeded = seedFromHistory(this.history());
    } catch (err) {
      this.warn(`[kiv] falha ao ler o histórico dos bots IA: ${errorMessage(err)}`);
      seeded = { matches: 0, good: 0, skill: {} };
    }
    return { version: 2, policies: {}, seeded, net: null, trainedAt: null };
  }

  load(): AdaptiveState {
    // Until this process's own saves land, its newest state is the one it holds.
    if (this.file && !this.writing) {
      const parsed = readDocument(this.file, "bot-adaptive", this.warn);
      if (isState(parsed)) return parsed;
    }
    this.held ??= this.fresh();
    return structuredClone(this.held);
  }

  state(): AdaptiveState {
    return this.load();
  }

  save(state: AdaptiveState): void {
    this.held = structuredClone(state);
    if (!this.file) return;
    this.dirty = true;
    this.writing ??= this.writeBehind(this.file);
  }

  /** Settles once every save made so far is in the file. */
  flush(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  /** One write for all the saves of a turn, and again while saves keep coming during a write. */
  private async writeBehind(file: DocumentFile): Promise<void> {
    try {
      await giveWay();
      while (this.dirty) {
        this.dirty = false;
        const state = this.held;
        try {
          if (file.writeLater) await file.writeLater(state);
          else file.write(state);
        } catch (err) {
          this.warn(`[kiv] falha ao gravar bot-adaptive: ${errorMessage(err)}`);
        }
      }
    } finally {
      this.writing = null;
    }
  }

  policy(state: AdaptiveState, difficulty: string, mode: string): AdaptivePolicy {
    const key = `${difficulty}:${mode}`;
    const found = Object.hasOwn(state.policies, key) ? state.policies[key] : undefined;
    if (found) return found;
    const created = newPolicy(difficulty, state.seeded);
    state.policies[key] = created;
    return created;
  }

  sample(difficulty: string, mode: string, uniform: () => number = this.uniform): number[] {
    const state = this.load();
    const x = sampleVector(this.policy(state, difficulty, mode), uniform);
    this.save(state);
    return x;
  }

  learn(
    difficulty: string,
    mode: string,
    vector: readonly number[],
    reward: number,
    time: number | string | Date = this.clock(),
    cls?: string | null,
  ): void {
    const at = timeText(time);
    const r = finite(reward);
    const x = vector.map(finite);
    const state = this.load();
    const own = this.policy(state, difficulty, mode);
    updatePolicy(own, x, r, at);
    if (AdaptiveBotConfig.shareDifficulties) {
      for (const other of adaptiveDifficulties) {
        if (other === difficulty) continue;
        const key = `${other}:${mode}`;
        const policy = Object.hasOwn(state.policies, key) ? state.policies[key] : undefined;
        if (!policy) continue;
        const shifted = x.map((v, i) => Math.min(1, Math.max(0, v - own.base[i]! + policy.base[i]!)));
        updatePolicy(policy, shifted, r, at);
      }
    }
    this.save(state);
    this.record({
      at,
      d: difficulty,
      mode,
      ...(typeof cls === "string" && cls !== "" ? { cls } : {}),
      x,
      r: Math.round(r * 100) / 100,
    });
    const due =
      state.trainedAt === null ||
      new Date(at).getTime() - new Date(state.trainedAt).getTime() >=
        AdaptiveBotConfig.net.everyHours * 3600_000;
    if (this.file && !this.training && due) void this.trainNet(new Date(at).getTime());
  }

  record(episode: AdaptiveEpisode): void {
    if (!this.episodes) {
      this.memoryLines.push(episode);
      if (this.memoryLines.length > memoryLinesKept)
        this.memoryLines.splice(0, this.memoryLines.length - memoryLinesKept);
      return;
    }
    try {
      this.episodes.append(episode);
    } catch (err) {
      this.warn(`[kiv] falha ao gravar episódio do bot IA: ${errorMessage(err)}`);
    }
  }

  lines(): EpisodeLine[] {
    const max = AdaptiveBotConfig.net.maxEpisodes;
    if (!this.episodes) return this.memoryLines.slice(-max);
    try {
      return (this.episodes.readAll() as EpisodeLine[])
        .filter((l) => typeof l === "object" && l !== null)
        .slice(-max);
    } catch (err) {
      this.warn(`[kiv] falha ao ler episódios dos bots IA: ${errorMessage(err)}`);
      return [];
    }
  }

  /** The fit in this thread: its steps give way to the room ticks unless it runs synchronously. */
  private async trainHere(synchronous: boolean): Promise<AdaptiveTraining | null> {
    const run = trainingSteps(this.lines(), this.uniform);
    let steps = 0;
    let next = run.next();
    while (!next.done) {
      if (!synchronous && ++steps % yieldEvery === 0) await giveWay();
      next = run.next();
    }
    return next.value;
  }

  /** The fit in the trainer beside the loop; a trainer that fails leaves it to this thread, with one log line. */
  private async trainAside(trainer: AdaptiveTrainer): Promise<AdaptiveTraining | null> {
    try {
      return await trainer(this.lines());
    } catch (err) {
      this.warn(
        `[kiv] treino da rede dos bots IA fora do laço falhou; treinando no laço: ${errorMessage(err)}`,
      );
      return this.trainHere(false);
    }
  }

  /** Fits the value net on the episodes and, when it passes, nudges the policies. */
  async trainNet(time: number = this.clock(), synchronous = false): Promise<void> {
    if (this.training) return;
    this.training = true;
    try {
      const training =
        !synchronous && this.trainer
          ? await this.trainAside(this.trainer)
          : await this.trainHere(synchronous);
      if (!training) return;
      const { result, modes, classes } = training;
      const state = this.load();
      const accepted = result.valLoss < result.baseLoss * acceptFactor(result.samples);
      const at = timeText(time);
      state.trainedAt = at;
      let moved: string[] = [];
      if (accepted) {
        state.net = { mlp: result.net, modes: [...modes], classes: [...classes] };
        moved = ascendPolicies(state.policies, result.net, modes, classes);
      }
      state.netInfo = {
        at,
        samples: result.samples,
        valLoss: result.valLoss,
        baseLoss: result.baseLoss,
        accepted,
        moved,
      };
      this.save(state);
      this.info(
        `[kiv] rede dos bots IA: ${result.samples} partidas, validação ${result.valLoss.toFixed(3)} × média ${result.baseLoss.toFixed(3)}, ${accepted ? `aceita, moveu ${moved.length}` : "recusada"}`,
      );
    } catch (err) {
      this.warn(`[kiv] falha no treino da rede dos bots IA: ${errorMessage(err)}`);
    } finally {
      this.training = false;
    }
  }
}
