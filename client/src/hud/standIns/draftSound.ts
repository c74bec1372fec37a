/**
 * Stand-in until the draft audio recipes land (no issue filed yet): the draft's
 * sounds and its music are silent.
 */
export class DraftSound {
  play(_sound: string): void {}
  music(_on: boolean): void {}
}
