/**
 * A stand-in audio context for tests that records what a voice builds: every node with its
 * kind, its parameter automation (method, value, time), its connections and its start and stop
 * times. It makes no sound; renders are checked with an offline context.
 */

export interface ParamCall {
  readonly method: "set" | "linear" | "exp" | "cancel" | "target" | "hold";
  /**
   * NaN for a "cancel" call, which carries no value; for a "hold" it is the value computed at the
   * hold time.
   */
  readonly value: number;
  readonly time: number;
  /** Time constant of a "target" call. */
  readonly timeConstant?: number;
}

export interface RecordedNode {
  readonly kind: "gain" | "oscillator" | "biquad" | "bufferSource" | "compressor";
  /**
   * Keyed by parameter name, each list in the order the calls were made, not sorted by time.
   */
  readonly params: Record<string, ParamCall[]>;
  /**
   * Connections stay listed here after a disconnect, which is noted in `cut` instead.
   */
  readonly to: (RecordedNode | RecordedParam)[];
  /**
   * Members assigned on the node that the fake does not define itself, such as an oscillator's
   * `type`.
   */
  props: Record<string, unknown>;
  starts: { time: number; offset?: number }[];
  stops: number[];
  /** Nodes and parameters disconnected from it, in order. */
  readonly cut: (RecordedNode | RecordedParam)[];
}

export interface RecordedParam {
  readonly owner: RecordedNode;
  readonly name: string;
}

export interface RecordingContext {
  readonly context: BaseAudioContext;
  readonly nodes: RecordedNode[];
  /** A destination node to pass to the voices. */
  readonly output: AudioNode;
  /**
   * Moves `currentTime` and the moment at which a parameter's `value` is read; it fires no timers
   * or callbacks.
   */
  setTime(seconds: number): void;
}

export function recordingContext(sampleRate = 48000): RecordingContext {
  const nodes: RecordedNode[] = [];
  let now = 0;
  const makeNode = (kind: RecordedNode["kind"], paramNames: readonly string[]): Record<string, unknown> => {
    const record: RecordedNode = { kind, params: {}, to: [], props: {}, starts: [], stops: [], cut: [] };
    nodes.push(record);
    // Leads from the fake node back to its record, which `connect` and `disconnect` need to log
    // the target.
    const node: Record<string, unknown> = { __record: record };
    for (const name of paramNames) {
      const calls: ParamCall[] = [];
      record.params[name] = calls;
      // A parameter named "gain" reads 1 before any automation; the others read 0, whatever
      // default a real node has.
      const initial = name === "gain" ? 1 : 0;
      node[name] = {
        __param: { owner: record, name } satisfies RecordedParam,
        // Worked out from the recorded calls at the current clock, so a read in the middle of a
        // ramp gives the interpolated value.
        get value() {
          return valueAt(calls, now, initial);
        },
        // Logged at time 0 whatever the clock reads, so a value assigned while a node is being
        // built counts from the start.
        set value(v: number) {
          calls.push({ method: "set", value: v, time: 0 });
        },
        cancelScheduledValues: (time: number) => {
          // Runs backwards so that each removal leaves the indices still to be visited unchanged.
          // Calls exactly at `time` are removed too.
          for (let i = calls.length - 1; i >= 0; i--) if ((calls[i]?.time ?? 0) >= time) calls.splice(i, 1);
          calls.push({ method: "cancel", value: Number.NaN, time });
        },
        setValueAtTime: (value: number, time: number) => calls.push({ method: "set", value, time }),
        linearRampToValueAtTime: (value: number, time: number) =>
          calls.push({ method: "linear", value, time }),
        exponentialRampToValueAtTime: (value: number, time: number) =>
          calls.push({ method: "exp", value, time }),
        setTargetAtTime: (value: number, time: number, timeConstant: number) =>
          calls.push({ method: "target", value, time, timeConstant }),
        cancelAndHoldAtTime: (time: number) => {
          // Must be read before the loop below removes the ramp it depends on. With a set of 1 at
          // 0 s and a linear ramp to 0 at 2 s, holding at 1 s finds 0.5, drops the ramp and
          // records a hold of 0.5.
          const held = valueAt(calls, time, initial);
          for (let i = calls.length - 1; i >= 0; i--) if ((calls[i]?.time ?? 0) >= time) calls.splice(i, 1);
          calls.push({ method: "hold", value: held, time });
        },
      };
    }
    node.connect = (target: Record<string, unknown>) => {
      // Only parameters carry `__param`, so modulation of a parameter is recorded as such and
      // anything else falls back to the node's record. Returning the target lets connections be
      // chained.
      const param = target.__param as RecordedParam | undefined;
      record.to.push(param ?? (target.__record as RecordedNode));
      return target;
    };
    node.disconnect = (target?: Record<string, unknown>) => {
      const param = target?.__param as RecordedParam | undefined;
      // A disconnect without a target leaves no trace in the record.
      if (target) record.cut.push(param ?? (target.__record as RecordedNode));
    };
    // A start without a time is logged as 0, not as the current clock, and the offset key exists
    // only when one was passed.
    node.start = (time = 0, offset?: number) =>
      record.starts.push(offset === undefined ? { time } : { time, offset });
    node.stop = (time = 0) => record.stops.push(time);
    // Assignments to names the node lacks go to `props` and never reach the node, so reading them
    // back from the node gives undefined. Replacing an existing member changes the node itself.
    // The trap must return true, or strict code would throw on the assignment.
    return new Proxy(node, {
      set(target, key, value) {
        if (typeof key === "string" && !(key in target)) record.props[key] = value;
        else (target as Record<string | symbol, unknown>)[key] = value;
        return true;
      },
    });
  };
  const context = {
    sampleRate,
    // A getter, so that code holding the context sees each setTime; a plain property would stay at
    // 0.
    get currentTime() {
      return now;
    },
    createGain: () => makeNode("gain", ["gain"]),
    createOscillator: () => makeNode("oscillator", ["frequency", "detune"]),
    createBiquadFilter: () => makeNode("biquad", ["frequency", "Q", "gain", "detune"]),
    createBufferSource: () => makeNode("bufferSource", ["playbackRate", "detune"]),
    createDynamicsCompressor: () =>
      makeNode("compressor", ["threshold", "knee", "ratio", "attack", "release"]),
    createBuffer: (channels: number, length: number, rate: number) => {
      // Allocated once per buffer, so samples written through getChannelData are there on the next
      // call.
      const data = Array.from({ length: channels }, () => new Float32Array(length));
      return {
        numberOfChannels: channels,
        length,
        sampleRate: rate,
        duration: length / rate,
        getChannelData: (c: number) => data[c],
        copyToChannel: (source: Float32Array, c: number) => data[c]?.set(source),
      };
    },
  };
  const output = makeNode("gain", ["gain"]);
  // The output is made like other nodes so that it has a record to connect to, then taken off the
  // list so `nodes` holds only what is built afterwards. Emptied in place because makeNode keeps
  // pushing to this same array.
  nodes.length = 0;
  return {
    context: context as unknown as BaseAudioContext,
    nodes,
    output: output as unknown as AudioNode,
    setTime: (seconds) => {
      now = seconds;
    },
  };
}

/** The nodes of one kind, in the order they were made. */
export function nodesOf(recording: RecordingContext, kind: RecordedNode["kind"]): RecordedNode[] {
  return recording.nodes.filter((n) => n.kind === kind);
}

/**
 * The parameter's value at `time` from its recorded automation: sets hold, ramps interpolate
 * (straight, or geometric for exponential ones) from the event before them.
 */
export function valueAt(calls: readonly ParamCall[], time: number, initial = 0): number {
  // `value` and `from` are the level and time reached so far. The walk follows recording order and
  // stops at the first call still ahead, so calls are expected in time order.
  let value = initial;
  let from = 0;
  for (const call of calls) {
    if (call.method === "cancel") continue;
    if (call.method === "target") {
      // Approaches its value exponentially from wherever the parameter stood at its start.
      if (call.time > time) break;
      // From 1 towards 0, starting at 1 s with a time constant of 0.5, the value at 1.5 s is
      // exp(-1), about 0.37.
      value = call.value + (value - call.value) * Math.exp(-(time - call.time) / (call.timeConstant ?? 1));
      from = time;
      continue;
    }
    if (call.method === "set" || call.method === "hold") {
      if (call.time > time) break;
      value = call.value;
      from = call.time;
      continue;
    }
    // A finished ramp leaves its end value and time as the starting point of the next one.
    if (call.time <= time) {
      value = call.value;
      from = call.time;
      continue;
    }
    // A set of 100 at 1 s and a ramp to 400 at 3 s, read at 2 s, give a share of 0.5: 250 if
    // linear, 200 if exponential. An exponential ramp with an end at or below zero keeps its
    // starting value until its end time.
    const share = call.time > from ? (time - from) / (call.time - from) : 1;
    if (call.method === "linear") value += (call.value - value) * share;
    else if (value > 0 && call.value > 0) value *= (call.value / value) ** share;
    break;
  }
  return value;
}
