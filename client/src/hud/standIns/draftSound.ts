/**
 * Stand-in until the draft audio recipes land (no wave-2 issue names them yet): the draft's
 * sounds and its music are silent.
 */
export class DraftSound {
  play(_sound: string): void {}
  music(_on: boolean): void {}
}
