/**
 * The one place sound effects start. A play is looked up by name, held back by the name's
 * minimum interval and by the voice budget, refused after the match except for the interface
 * and ceremony sounds, and then synthesized from its recipe into the player's own bus on the
 * engine's effects bus. The bus can be faded out and dropped at once (match end), taking every
 * layer already scheduled with it.

 */
import { AudioConfig } from "../config/audioConfig";
import { recipeNamed, type SfxRecipe, type SoundName, voiceLength } from "../config/sfxRecipe";
import { FrameProfiler } from "../diag/frameProfiler";
import { FrameStride } from "../diag/frameStride";
import type { AudioEngine } from "./audioEngine";
import { rampParam } from "./audioUtils";
import { playRecipeLayers } from "./recipeLayers";
import { SfxBudget } from "./sfxBudget";
import { sfxRecipeTable } from "./sfxRecipeTable";

/** What callers use of the effects player: a sound by name, a volume and a pitch factor. */
export interface SoundPlayer {
  play(name: string, volume?: number, tune?: number): void;
}

/** What one play of a name costs the budget: its layer count and how long its voices sound. */
export interface Footprint {
  readonly layers: number;
  readonly ms: number;
}

const afterMatch = new Set<string>(AudioConfig.sfx.afterMatch);

export class SfxPlayer implements SoundPlayer {
  private readonly last = new Map<SoundName, number>();
  readonly budget = new SfxBudget(AudioConfig.sfx.budget);
  private readonly shape = new Map<SoundName, Footprint>();
  private bus: GainNode | null = null;
  private over = false;

  constructor(readonly engine: AudioEngine) {}

  /** Starts one sound now, or drops it; `skipBudget` passes the budget test but is still charged. */
  play(name: SoundName, volume = 1, tune = 1, skipBudget = false): void {
    const ctx = this.engine.ctx;
    const effects = this.engine.sfx;
    if (!ctx || !effects || ctx.state !== "running") return;
    // A NaN or infinite factor would throw inside the parameter calls.
    if (!Number.isFinite(volume) || !Number.isFinite(tune) || volume <= 0) return;
    if (this.over && !afterMatch.has(name)) return;
    const recipe = recipeNamed(sfxRecipeTable, name);
    if (!recipe) return;
    const now = performance.now();
    const previous = this.last.get(name);
    const interval = recipe.minIntervalMs ?? AudioConfig.sfx.minIntervalMs;
    if (previous !== undefined && now - previous < interval) return;
    if (
      !skipBudget &&
      FrameProfiler.flags.voiceBudget &&
      !this.budget.allow(now, volume, FrameStride.stride)
    ) {
      FrameProfiler.count("som cortado");
      return;
    }
    FrameProfiler.count(`som ${name}`);
    this.last.set(name, now);
    const footprint = this.footprint(name, recipe);
    this.budget.commit(now, footprint.layers, footprint.ms);
    playRecipeLayers(ctx, this.output(ctx, effects), recipe, { volume, tune });
  }

  /** Budget test and charge for a sound its caller renders itself (the looping voices). */
  admit(volume: number, layers: number, ms: number): boolean {
    const now = performance.now();
    if (FrameProfiler.flags.voiceBudget && !this.budget.allow(now, volume, FrameStride.stride)) {
      FrameProfiler.count("som cortado");
      return false;
    }
    this.budget.commit(now, layers, ms);
    return true;
  }

  /** Fades every effect in flight out over `fadeSec` and drops its bus; the next play builds a new one. */
  cutAll(fadeSec: number = AudioConfig.sfx.endCutSec): void {
    const old = this.bus;
    this.bus = null;
    const ctx = this.engine.ctx;
    const effects = this.engine.sfx;
    if (!ctx || !old) return;
    rampParam(ctx, old.gain, 0, fadeSec);
    setTimeout(
      () => {
        try {
          if (effects) old.disconnect(effects);
          else old.disconnect();
        } catch {
          // already disconnected
        }
      },
      fadeSec * 1000 + 50,
    );
  }

  /** While the match is over only the after-match sounds play; setting it cuts what sounds. */
  setMatchOver(over: boolean): void {
    this.over = over;
    if (over) this.cutAll();
  }

  /** The player bus, made on demand at level 1 into the effects bus. */
  output(ctx: BaseAudioContext, effects: AudioNode): GainNode {
    if (this.bus) return this.bus;
    const bus = ctx.createGain();
    bus.gain.value = 1;
    bus.connect(effects);
    this.bus = bus;
    return bus;
  }

  /** The cost of one play of `name`, worked out once per name. */
  footprint(name: SoundName, recipe: SfxRecipe): Footprint {
    const known = this.shape.get(name);
    if (known) return known;
    const computed = Object.freeze({ layers: recipe.layers.length, ms: voiceLength(recipe) });
    this.shape.set(name, computed);
    return computed;
  }
}
