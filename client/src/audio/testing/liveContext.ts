/**
 * A recording context that behaves like the page's live one for the engine and the player: a
 * state, a resume that can be refused, state-change listeners, a destination and (optionally) a
 * media-stream destination. Every context made is kept, so a test reads the graph it built.
 */
import { type RecordingContext, recordingContext } from "./recordingContext";

export interface LiveFake {
  readonly made: LiveContext[];
  /** The class to hand to the engine as its audio context class. */
  readonly Context: new () => AudioContext;
}

export interface LiveContext {
  readonly recording: RecordingContext;
  readonly context: AudioContext;
  state: AudioContextState;
  resumes: number;
  suspends: number;
  /** Moves the context to a state and tells its listeners. */
  become(state: AudioContextState): void;
}

export interface LiveOptions {
  /** The state a new context starts in (default "running"). */
  readonly startState?: AudioContextState;
  /** Whether `resume` is refused (default false: it moves the context to "running"). */
  readonly refuse?: boolean;
  /** Whether the context can make a compressor (default true). */
  readonly compressor?: boolean;
  /** Whether the context can make a media-stream destination (default true). */
  readonly stream?: boolean;
}

export function liveFake(options: LiveOptions = {}): LiveFake {
  const made: LiveContext[] = [];
  function Context(this: unknown): AudioContext {
    const recording = recordingContext();
    const base = recording.context as unknown as Record<string, unknown>;
    const listeners: (() => void)[] = [];
    const live: LiveContext = {
      recording,
      context: base as unknown as AudioContext,
      state: options.startState ?? "running",
      resumes: 0,
      suspends: 0,
      become(state) {
        live.state = state;
        for (const l of listeners) l();
      },
    };
    const destination = recording.context.createGain();
    Object.defineProperty(base, "state", { get: () => live.state });
    Object.assign(base, {
      destination,
      addEventListener: (type: string, listener: () => void) => {
        if (type === "statechange") listeners.push(listener);
      },
      resume: () => {
        live.resumes++;
        if (options.refuse) return Promise.reject(new Error("not allowed"));
        if (live.state !== "running") live.become("running");
        return Promise.resolve();
      },
      suspend: () => {
        live.suspends++;
        if (live.state === "running") live.become("suspended");
        return Promise.resolve();
      },
    });
    if (options.compressor === false) base.createDynamicsCompressor = undefined;
    if (options.stream !== false)
      base.createMediaStreamDestination = () => {
        const node = recording.context.createGain() as unknown as Record<string, unknown>;
        Object.defineProperty(node, "stream", { value: { id: "mix" } });
        return node;
      };
    made.push(live);
    return base as unknown as AudioContext;
  }
  return { made, Context: Context as unknown as new () => AudioContext };
}
