/**
 * What the loop's deflate and inflate reach under a zlib stream: the handle's one synchronous step
 * and the stream's own record of its state.
 */
/** zlib's handle under a stream: one synchronous step, its results left in the write state. */
export interface ZlibStep {
  readonly _handle?: {
    writeSync?(
      flush: number,
      input: Buffer,
      inOff: number,
      inLen: number,
      out: Buffer,
      outOff: number,
      outLen: number,
    ): void;
    params?(level: number, strategy: number): void;
  } | null;
  /** [output space left, input left] after a step. */
  readonly _writeState?: Uint32Array;
  /** The level and strategy the stream was last set to, as the stream itself keeps them. */
  _level?: number;
  _strategy?: number;
  readonly destroyed: boolean;
}
