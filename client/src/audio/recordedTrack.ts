/**
 * A recorded song played from a file the site serves: one looping media element routed into a
 * stage of the audio graph, and the check that tells whether such a file is served at all.
 */

export class RecordedTrack {
  readonly el: HTMLAudioElement;

  constructor(context: AudioContext, output: AudioNode, path: string) {
    this.el = new Audio();
    this.el.loop = true;
    this.el.preload = "auto";
    this.el.src = path;
    context.createMediaElementSource(this.el).connect(output);
  }

  /** Plays; a refused play (before the page was touched) is ignored. */
  start(): void {
    try {
      const playing = this.el.play();
      if (playing && typeof playing.catch === "function") playing.catch(() => {});
    } catch {
      // Some browsers refuse by throwing at once instead of rejecting.
    }
  }

  /** Pauses, keeping the position. */
  stop(): void {
    this.el.pause();
  }

  /** A faster track also sounds higher: pitch preservation is off. */
  setRate(rate: number): void {
    if (!Number.isFinite(rate) || rate <= 0) return;
    this.el.preservesPitch = false;
    this.el.playbackRate = rate;
  }
}

/**
 * True when `path` is served as audio: a successful HEAD answer whose content type begins with
 * "audio/". A page served in place of a missing file, or a network failure, is no file.
 */
export async function hasAudioFile(path: string): Promise<boolean> {
  try {
    const answer = await fetch(path, { method: "HEAD" });
    return answer.ok && (answer.headers.get("content-type") ?? "").toLowerCase().startsWith("audio/");
  } catch {
    return false;
  }
}
