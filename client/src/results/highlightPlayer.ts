/*
 * Turns a received reel into a titled player and carries its replay out of the page as a video or
 * an image. The reel is first read into a checked shape; the player then starts the host's
 * playback and polls its timeline every animation frame for the progress bar and kill counter.
 * Sharing and saving both record the match canvas while the reel replays, and the finished file is
 * kept for later clicks. An active recorder is the lock that stops a second one, and its stop
 * handler is where a recording that started ends, whoever stopped it.
 */
import { StreakRules } from "@kiv/shared/base/balance";
import { isFiniteNumber, ownField } from "@kiv/shared/base/outsideInput";
import { teamColors } from "@kiv/shared/catalogue/teams";
import { ResultsTexts } from "../config/resultsTexts";
import { multiKillCallout } from "../config/streakTexts";
import { i18n } from "../i18n/i18n";
import { referralLink } from "../ui/shareCard/referralLink";
import { download } from "../ui/shareCard/shareCard";
import { hexColor } from "../ui/teamStyle";

/**
 * The play-of-the-match step: a header naming the player and the moment, a progress bar, and
 * replay, share and save buttons. The reel plays on the match canvas through the host; sharing
 * records that canvas (with the game's sound when the host offers a tap) into a video file.
 */

export interface HighlightReel {
  readonly by: { readonly id: string; readonly name: string; readonly team: number };
  readonly kills: number;
  readonly snaps: readonly { readonly t: number }[];
  readonly reason: { k: string; n: number; boss: boolean; dmg: number; clutch: boolean };
  readonly kv: readonly { lv: number }[];
  /**
   * The object as received. Playback gets this one, since the fields above keep only what the
   * header and the recording length need.
   */
  readonly raw: unknown;
}

/**
 * The host's live view of a running playback. The player reads it afresh every frame and does not
 * advance it.
 */
export interface HighlightTimeline {
  readonly play: { readonly progress: number; readonly slow: boolean; readonly done: boolean };
  readonly killsShown: number;
  restart(): void;
}

export interface HighlightHost {
  /** Null when the reel cannot be played on this view. */
  play(reel: unknown, reduced: boolean): HighlightTimeline | null;
  stop(): void;
  /**
   * May be null, in which case recording is impossible and sharing depends on the image.
   */
  canvas(): HTMLCanvasElement | null;
  /**
   * Optional sound source. The player calls close once the recording is over or could not be set
   * up.
   */
  audio?(): { stream: MediaStream; close(): void } | null;
  image?(): Promise<Blob | null>;
}

/**
 * The part of the browser's MediaRecorder that is used here, small enough for a plain object to
 * stand in for it.
 */
interface RecorderLike {
  readonly mimeType: string;
  ondataavailable: ((e: { data: Blob }) => void) | null;
  onerror: (() => void) | null;
  onstop: (() => void) | null;
  start(slice: number): void;
  stop(): void;
  readonly state: string;
}

interface FileHandle {
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

/** The page facilities the player uses, injectable so every fallback can be driven. */
export interface HighlightPlatform {
  /**
   * Null when the browser has no recorder. An undefined type leaves the choice of format to the
   * recorder.
   */
  recorder: ((stream: MediaStream, type: string | undefined) => RecorderLike) | null;
  supports(type: string): boolean;
  canCapture(canvas: HTMLCanvasElement): boolean;
  capture(canvas: HTMLCanvasElement, fps: number): MediaStream | null;
  share: ((data: { files: File[]; text: string }) => Promise<void>) | null;
  canShare(data: { files: File[] }): boolean;
  savePicker: ((options: unknown) => Promise<FileHandle>) | null;
  /**
   * Throws when the download is refused; callers rely on that to report the failure.
   */
  download(file: File): void;
  desktop(): boolean;
  innerHeight(): number;
}

export function browserPlatform(): HighlightPlatform {
  const w = window as unknown as Record<string, unknown>;
  // Read through an untyped window, because the recorder may be absent and each use below has to
  // allow for that.
  const Recorder = w.MediaRecorder as
    | ((new (
        s: MediaStream,
        o?: { mimeType: string },
      ) => RecorderLike) & { isTypeSupported(t: string): boolean })
    | undefined;
  const nav = navigator as Navigator & { canShare?(d: unknown): boolean };
  return {
    recorder: Recorder ? (stream, type) => new Recorder(stream, type ? { mimeType: type } : undefined) : null,
    supports: (type) => !!Recorder && Recorder.isTypeSupported(type),
    canCapture: (canvas) => typeof (canvas as { captureStream?: unknown }).captureStream === "function",
    capture: (canvas, fps) => {
      const c = canvas as HTMLCanvasElement & { captureStream?(fps: number): MediaStream };
      return typeof c.captureStream === "function" ? c.captureStream(fps) : null;
    },
    share: typeof nav.share === "function" ? (data) => nav.share(data) : null,
    canShare: (data) => typeof nav.canShare === "function" && nav.canShare(data),
    savePicker:
      typeof w.showSaveFilePicker === "function"
        ? (options) => (w.showSaveFilePicker as (o: unknown) => Promise<FileHandle>)(options)
        : null,
    download: (file) => {
      // The helper reports refusal by its return value. Throwing turns it into the same failure
      // path as any other download error.
      if (!download(file)) throw new Error("download refused");
    },
    // A fine main pointer is not enough: a laptop with a touch screen also has a coarse pointer
    // and so does not count as a desktop.
    desktop: () =>
      typeof matchMedia === "function" &&
      matchMedia("(pointer: fine)").matches &&
      !matchMedia("(any-pointer: coarse)").matches,
    innerHeight: () => window.innerHeight,
  };
}

/**
 * In order of preference: the first type the platform supports is taken, so MP4 wins over WebM
 * where both work.
 */
const withAudio = [
  "video/mp4;codecs=avc1,mp4a.40.2",
  "video/mp4;codecs=avc1",
  "video/mp4",
  "video/webm;codecs=vp9,opus",
  "video/webm",
] as const;
const withoutAudio = ["video/mp4;codecs=avc1", "video/mp4", "video/webm;codecs=vp9", "video/webm"] as const;
/** The highest multi-kill level: longer chains read as this one. */
const maxLevel = StreakRules.multiKill.maxLevel;

/** The reel of `match:highlight` read as outside data; null when it cannot be played. */
export function readReel(raw: unknown): HighlightReel | null {
  const snaps = ownField(raw, "snaps");
  // The span from the first to the last snapshot sets the recording time, so fewer than two leave
  // nothing to play.
  if (!Array.isArray(snaps) || snaps.length < 2) return null;
  const by = ownField(raw, "by");
  const reason = ownField(raw, "reason");
  const kv = ownField(raw, "kv");
  // Any number that is missing or not finite becomes 0, so the arithmetic and the titles below
  // need no checks of their own.
  const n = (v: unknown) => (isFiniteNumber(v) ? v : 0);
  return {
    by: {
      id: String(ownField(by, "id") ?? ""),
      name: typeof ownField(by, "name") === "string" ? (ownField(by, "name") as string) : "",
      team: n(ownField(by, "team")),
    },
    kills: n(ownField(raw, "kills")),
    snaps: snaps.map((s) => ({ t: n(ownField(s, "t")) })),
    reason: {
      k: String(ownField(reason, "k") ?? ""),
      n: n(ownField(reason, "n")),
      boss: ownField(reason, "boss") === true,
      dmg: n(ownField(reason, "dmg")),
      clutch: ownField(reason, "clutch") === true,
    },
    kv: Array.isArray(kv) ? kv.map((e) => ({ lv: n(ownField(e, "lv")) })) : [],
    raw,
  };
}

/** The moment's title, or "" for a kind without one. */
export function highlightReason(reason: HighlightReel["reason"]): string {
  const T = ResultsTexts.play;
  switch (reason.k) {
    case "multi":
      // One kill is no multi-kill, so n below 2 gets the general title. Levels above the highest
      // share its callout, as longer chains have no wording of their own.
      return reason.n >= 2
        ? multiKillCallout(Math.min(reason.n, maxLevel), i18n.current === "en")
        : T.default;
    case "ult":
      return T.ult(reason.n);
    case "outnumbered":
      return T.outnumbered(reason.n);
    case "lowHp":
      return T.lowHp;
    case "juke":
      return T.juke;
    case "save":
      return T.allySaved;
    case "steal":
      return reason.boss ? T.stealBoss : T.stealElite;
    case "monster":
      return reason.boss ? T.monsterBoss : T.monsterElite;
    case "bossBurst":
      return T.bossBurst(reason.dmg);
    case "plant":
      return T.plant;
    case "defuse":
      return reason.clutch ? T.defuseClutch : T.defuse;
    // A kind this client does not know leaves the title empty but does not stop the reel from
    // playing.
    default:
      return "";
  }
}

/** The title with its repeat count: how many multi-kill chains reached the moment's level. */
export function reelTitle(reel: HighlightReel): string {
  const title = highlightReason(reel.reason);
  // Only multi-kills are counted. Without a kill list there is nothing to count, so the plain
  // title stands.
  if (reel.reason.k !== "multi" || reel.reason.n < 2 || reel.kv.length === 0) return title;
  const level = Math.min(reel.reason.n, maxLevel);
  let count = 0;
  reel.kv.forEach((kill, i) => {
    const next = reel.kv[i + 1];
    // A chain goes on only while the next level is exactly one higher. In 1, 2, 1, 2 the second
    // and fourth kills end a chain; in 1, 2, 3 only the third does, so the 2 passed on the way is
    // not counted.
    const endsChain = !next || next.lv !== kill.lv + 1;
    // Both sides are capped, so a chain that ran past the highest level still matches a moment of
    // that level.
    if (endsChain && Math.min(kill.lv, maxLevel) === level) count++;
  });
  // A single chain is what the title already says; a count is added from two on, as in "2×".
  return count >= 2 ? ResultsTexts.play.times(count, title) : title;
}

function button(cls: string, text: string, icon: string): HTMLButtonElement {
  const b = document.createElement("button");
  b.type = "button";
  b.className = cls;
  b.dataset.icon = icon;
  b.textContent = text;
  return b;
}

/**
 * Closing the share sheet or the file picker rejects with this name. Callers treat it as the
 * user's choice and do nothing more, while other errors lead to a fallback.
 */
function isAbort(err: unknown): boolean {
  return typeof err === "object" && err !== null && (err as { name?: unknown }).name === "AbortError";
}

/**
 * Owns one reel's controls, playback and recording. Construction builds detached nodes and starts
 * nothing; the owner places them, calls start when the step is shown and stop when it is left.
 */
export class HighlightPlayer {
  /**
   * Header, bar, buttons and status line, in the order they belong on the page.
   */
  readonly nodes: readonly HTMLElement[];
  /**
   * Non-null while the reel is current, including after it has played to its end.
   */
  timeline: HighlightTimeline | null = null;
  /**
   * Set from the start of a recording until its stop handler has run. While it is set, share and
   * save clicks return at once.
   */
  recorder: RecorderLike | null = null;
  /**
   * The last finished video or image. The share button sends it again instead of making a new one.
   */
  ready: File | null = null;
  collapsed = false;
  private raf = 0;
  /**
   * Time limit of the current recording, cleared when the recorder stops earlier.
   */
  private recordTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly count: HTMLElement;
  private readonly shareBtn: HTMLButtonElement;
  private readonly saveBtn: HTMLButtonElement;
  private readonly status: HTMLElement;
  private readonly toggle: HTMLButtonElement;
  private readonly bar: HTMLElement;
  private readonly barFill: HTMLElement;

  constructor(
    readonly reel: HighlightReel,
    readonly host: HighlightHost,
    readonly reduced: () => boolean,
    readonly platform: HighlightPlatform = browserPlatform(),
  ) {
    const T = ResultsTexts.play;
    const head = document.createElement("div");
    head.className = "end-jogada-head";
    this.toggle = button("end-jogada-toggle end-icon-btn", "", "back");
    this.toggle.addEventListener("click", () => this.setCollapsed(!this.collapsed));
    const line = document.createElement("div");
    line.className = "end-jogada-line";
    const name = document.createElement("span");
    name.className = "end-jogada-name";
    name.textContent = reel.by.name;
    name.style.color = hexColor(teamColors.get(reel.by.team).text);
    const title = document.createElement("span");
    title.className = "end-jogada-title";
    title.textContent = reelTitle(reel);
    line.append(name, " ", title);
    head.append(this.toggle, line);
    if (reel.kills >= 2) {
      const sub = document.createElement("div");
      sub.className = "end-jogada-sub";
      sub.textContent = T.kills(reel.kills);
      head.append(sub);
    }
    this.count = document.createElement("div");
    this.count.className = "end-jogada-count";
    // The counter changes during playback, and announcing each step would keep interrupting a
    // screen reader.
    this.count.setAttribute("aria-live", "off");
    if (reel.kills >= 2) this.count.textContent = T.count(1, reel.kills);
    head.append(this.count);

    this.bar = document.createElement("div");
    this.bar.className = "end-jogada-bar";
    this.bar.setAttribute("role", "progressbar");
    this.bar.setAttribute("aria-label", T.progress);
    this.bar.setAttribute("aria-valuemin", "0");
    this.bar.setAttribute("aria-valuemax", "100");
    this.barFill = document.createElement("div");
    this.barFill.className = "end-jogada-bar-fill";
    this.bar.append(this.barFill);
    this.setProgress(0);

    const actions = document.createElement("div");
    actions.className = "end-jogada-actions";
    const again = button("end-jogada-again", T.replay, "replay");
    again.addEventListener("click", () => this.restart());
    this.shareBtn = button("end-jogada-share", T.share, "share");
    this.shareBtn.addEventListener("click", () => void this.share());
    // Sharing can do with either source, a canvas to record or an image from the host. Saving
    // below needs recording itself.
    this.shareBtn.hidden = !host.canvas() && typeof host.image !== "function";
    this.saveBtn = button("end-jogada-share end-jogada-save", T.save, "download");
    this.saveBtn.addEventListener("click", () => void this.saveClick());
    this.saveBtn.hidden = !this.canRecord();
    actions.append(again, this.shareBtn, this.saveBtn);

    this.status = document.createElement("p");
    this.status.className = "end-jogada-status";
    this.status.setAttribute("aria-live", "polite");
    this.status.hidden = true;

    this.nodes = [head, this.bar, actions, this.status];
    const h = platform.innerHeight();
    // Windows under 520 pixels high start collapsed; an unusable height counts as tall. The
    // results card is left alone here, since this step may not be the current one yet.
    this.collapsed = isFiniteNumber(h) && h > 0 && h < 520;
    this.applyToggle();
  }

  get playing(): boolean {
    return this.timeline !== null;
  }

  get isCollapsed(): boolean {
    return this.collapsed;
  }

  /**
   * Asks the host anew each time, because the canvas may be there at one call and gone at another.
   */
  private canRecord(): boolean {
    const canvas = this.host.canvas();
    return !!canvas && this.platform.recorder !== null && this.platform.canCapture(canvas);
  }

  private applyToggle(): void {
    const T = ResultsTexts.play;
    const text = this.collapsed ? T.expand : T.collapse;
    this.toggle.title = text;
    this.toggle.setAttribute("aria-label", text);
    this.toggle.setAttribute("aria-expanded", String(!this.collapsed));
  }

  setCollapsed(flag: boolean): void {
    this.collapsed = flag;
    this.applyToggle();
    document.getElementById("results")?.classList.toggle("end-play-min", flag);
  }

  setProgress(fraction: number): void {
    // A value that is not a finite number shows as 0 and the rest is held within 0 to 1, so 0.5
    // gives a half-wide bar and the value 50.
    const f = Math.max(0, Math.min(1, isFiniteNumber(fraction) ? fraction : 0));
    this.barFill.style.transform = `scaleX(${f})`;
    this.bar.setAttribute("aria-valuenow", String(Math.round(f * 100)));
  }

  say(text: string): void {
    this.status.textContent = text;
    this.status.hidden = text === "";
  }

  label(text: string): void {
    this.shareBtn.textContent = text;
  }

  shareText(): string {
    return ResultsTexts.play.shareText(this.reel.by.name, reelTitle(this.reel), referralLink());
  }

  start(): void {
    // Leaving the step removes the class from the results card, so the remembered state has to be
    // applied again, even when the reel is already playing.
    this.setCollapsed(this.collapsed);
    if (this.timeline) return;
    // The host may answer null. The loop then ends at its first check, and a later start tries
    // again.
    this.timeline = this.host.play(this.reel.raw, this.reduced());
    this.loop();
  }

  stop(): void {
    // Done before the timeline check, so the card is restored even when the reel could not be
    // played.
    document.getElementById("results")?.classList.remove("end-play-min");
    if (!this.timeline) return;
    cancelAnimationFrame(this.raf);
    // Ends an open recording while the host still plays. The recorder's stop handler does the rest
    // of the cleanup.
    if (this.recorder && this.recorder.state !== "inactive") this.recorder.stop();
    this.timeline = null;
    this.host.stop();
  }

  restart(): void {
    // With no playback to rewind, a replay click acts as a first start.
    if (!this.timeline) {
      this.start();
      return;
    }
    this.timeline.restart();
    this.setProgress(0);
  }

  loop(): void {
    const tl = this.timeline;
    if (!tl) return;
    // The counter begins at 1 even before the first kill has been shown, matching the text set by
    // the constructor.
    if (this.reel.kills >= 2)
      this.count.textContent = ResultsTexts.play.count(Math.max(1, tl.killsShown), this.reel.kills);
    this.count.classList.toggle("end-jogada-lenta", tl.play.slow);
    this.setProgress(tl.play.progress);
    // The end of the reel normally ends the recording. The state check matters because stopping an
    // inactive recorder throws.
    if (tl.play.done && this.recorder && this.recorder.state !== "inactive") this.recorder.stop();
    // The loop goes on after the reel is done, so a replay needs only a rewind and no second loop.
    // Stopping cancels the pending frame.
    this.raf = requestAnimationFrame(() => this.loop());
  }

  private setBusy(busy: boolean): void {
    this.shareBtn.disabled = busy;
    this.saveBtn.disabled = busy;
  }

  private fileOf(chunks: Blob[], type: string): File {
    // Drops the codec list, so "video/webm;codecs=vp9" becomes "video/webm". An empty recorder
    // type falls back to that of the first chunk, then to WebM.
    const kind = (type || chunks[0]?.type || "video/webm").split(";")[0]!;
    const ext = kind.includes("mp4") ? ".mp4" : ".webm";
    return new File(chunks, `${ResultsTexts.play.file}${ext}`, { type: kind });
  }

  /**
   * One button with three stages: nothing while recording, send when a file is ready, otherwise
   * make one. An image is prepared only when recording could not start.
   */
  async share(): Promise<void> {
    if (this.recorder) return;
    if (this.ready) {
      await this.send(this.ready);
      return;
    }
    if (!this.record()) await this.prepareImage();
  }

  /** Records the reel from its first tick; true when recording started. */
  record(callback?: (file: File) => void): boolean {
    const canvas = this.host.canvas();
    const make = this.platform.recorder;
    if (!canvas || !make || !this.canRecord()) return false;
    let tap: { stream: MediaStream; close(): void } | null = null;
    let stream: MediaStream | null = null;
    let recorder: RecorderLike;
    try {
      stream = this.platform.capture(canvas, 30);
      // Nothing has been opened yet at this point, so there is nothing to release.
      if (!stream) return false;
      tap = this.host.audio?.() ?? null;
      // Sound tracks have to join before the format is chosen, because the next line picks its
      // list by whether the stream has any.
      for (const track of tap?.stream.getAudioTracks() ?? []) stream.addTrack(track);
      const list = stream.getAudioTracks().length > 0 ? withAudio : withoutAudio;
      // Undefined when no listed type is supported; the recorder then uses its own default.
      const type = list.find((t) => this.platform.supports(t));
      recorder = make(stream, type);
    } catch {
      // Setup can fail halfway, so whatever was opened so far is closed. False tells the caller to
      // use its fallback.
      tap?.close();
      for (const track of stream?.getTracks() ?? []) track.stop();
      return false;
    }
    const capture = stream;
    const chunks: Blob[] = [];
    const T = ResultsTexts.play;
    // Stops the capture as well as the sound; without it both would go on after the recording.
    const release = () => {
      for (const track of capture.getTracks()) track.stop();
      tap?.close();
    };
    recorder.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) chunks.push(e.data);
    };
    recorder.onerror = () => {
      // An error goes through the normal stop, so the chunks recorded so far are kept and cleanup
      // stays in one place.
      if (recorder.state !== "inactive") recorder.stop();
    };
    // Reached when the reel ends, the time limit passes, the player stops or an error occurs. It
    // frees the lock and the buttons first, so the callback or the image fallback finds the player
    // idle.
    recorder.onstop = () => {
      if (this.recordTimer) clearTimeout(this.recordTimer);
      this.recordTimer = null;
      this.recorder = null;
      this.setBusy(false);
      release();
      if (chunks.length > 0) {
        this.ready = this.fileOf(chunks, recorder.mimeType);
        this.label(T.sendVideo);
        // A callback means that saving asked for the video and will report its own outcome.
        // Otherwise the user is told to press share again, and that button gets the focus.
        if (callback) callback(this.ready);
        else {
          this.say(this.platform.desktop() ? T.videoReadyPc : T.videoReady);
          this.shareBtn.focus();
        }
      } else if (callback) {
        // Saving asked for a video, so an empty recording is reported as failed. The share path
        // falls back to an image instead.
        this.label(T.share);
        this.say(T.failed);
      } else void this.prepareImage();
    };
    // Set before playback restarts, because the loop looks at this field to know when to end the
    // recording.
    this.recorder = recorder;
    this.setBusy(true);
    this.label(T.recording);
    this.say("");
    // Either way the reel begins at its first tick just before the recorder starts, so the video
    // does not open in the middle.
    if (this.timeline) this.restart();
    else this.start();
    try {
      // Delivers data every 250 ms rather than in one piece at the end.
      recorder.start(250);
    } catch {
      // The stop handler does not run for a recorder that failed to start, so lock, buttons, label
      // and streams are reset here.
      this.recorder = null;
      this.setBusy(false);
      this.label(T.share);
      release();
      return false;
    }
    const snaps = this.reel.snaps;
    // Snapshot times count twentieths of a second, and 4 seconds are added as slack. From t 100 to
    // t 300 that is 200 / 20 + 4 = 14 seconds. This limit ends the recording if the loop has not
    // done so by then.
    const lengthSec = (snaps[snaps.length - 1]!.t - snaps[0]!.t) / 20 + 4;
    this.recordTimer = setTimeout(() => {
      if (recorder.state !== "inactive") recorder.stop();
    }, lengthSec * 1000);
    return true;
  }

  async send(file: File): Promise<void> {
    const T = ResultsTexts.play;
    try {
      const share = this.platform.share;
      // The presence of share does not mean that files are accepted, so this very file is asked
      // about first.
      if (share && this.platform.canShare({ files: [file] })) {
        try {
          await share({ files: [file], text: this.shareText() });
          this.say("");
          return;
        } catch (err) {
          // A cancelled sheet ends here without a message or a download. Any other error falls
          // through to the download.
          if (isAbort(err)) return;
        }
      }
      this.platform.download(file);
      this.say(file.type.startsWith("image/") ? T.imageDownloaded : T.downloaded);
    } catch {
      this.say(T.failed);
    }
  }

  /**
   * Type and extension have to agree with the file, and everything that is not MP4 is offered as
   * WebM.
   */
  private pickerOptions(name: string, type: string): unknown {
    const mp4 = type.includes("mp4");
    return {
      suggestedName: name,
      types: [
        {
          description: ResultsTexts.play.videoKind,
          accept: { [mp4 ? "video/mp4" : "video/webm"]: [mp4 ? ".mp4" : ".webm"] },
        },
      ],
    };
  }

  async saveClick(): Promise<void> {
    const T = ResultsTexts.play;
    if (this.recorder) return;
    // Only a finished video can be reused. A prepared image does not stop a new recording.
    if (this.ready?.type.startsWith("video/")) {
      await this.save(this.ready, null);
      return;
    }
    // The sound tracks are not open yet, so the format is estimated from whether the host offers
    // sound at all. It serves for the suggested file name and to refuse early.
    const list = typeof this.host.audio === "function" ? withAudio : withoutAudio;
    const type = list.find((t) => this.platform.supports(t));
    if (!this.canRecord() || !type) {
      this.say(T.cantRecord);
      return;
    }
    // The place is chosen before recording, because browsers open the file picker only shortly
    // after a click and the recording takes seconds.
    let handle: FileHandle | null = null;
    const picker = this.platform.savePicker;
    if (picker) {
      const kind = type.split(";")[0]!;
      try {
        handle = await picker(
          this.pickerOptions(`${T.file}${kind.includes("mp4") ? ".mp4" : ".webm"}`, kind),
        );
      } catch (err) {
        // Closing the picker calls off the save, and no recording is started. Other errors go on
        // without a handle.
        if (isAbort(err)) return;
        handle = null;
      }
    }
    // The handle waits in the callback until the recorder has stopped and the file exists.
    const started = this.record((file) => void this.save(file, handle));
    this.say(started ? T.savingVideo : T.cantRecord);
  }

  async save(file: File, handle: FileHandle | null): Promise<void> {
    const T = ResultsTexts.play;
    // An exact match works because the codec list was already cut from the file's type.
    const mp4 = file.type === "video/mp4";
    let target = handle;
    // Reached without a handle when a finished video is reused or when the earlier picker failed.
    if (!target && this.platform.savePicker) {
      try {
        target = await this.platform.savePicker(this.pickerOptions(file.name, file.type));
      } catch (err) {
        if (isAbort(err)) return;
        target = null;
      }
    }
    if (target) {
      try {
        const out = await target.createWritable();
        await out.write(file);
        // Closing is what commits the written data to the chosen file, so success is reported only
        // after it.
        await out.close();
        this.say(mp4 ? T.saved : T.savedWebm);
        return;
      } catch {
        // A failed write falls back to a download.
      }
    }
    try {
      // Serves browsers without a picker as well as failed pickers and writes; only when this
      // fails too is the save reported as failed.
      this.platform.download(file);
      this.say(mp4 ? T.downloaded : T.downloadedWebm);
    } catch {
      this.say(T.failed);
    }
  }

  async prepareImage(): Promise<void> {
    const T = ResultsTexts.play;
    let blob: Blob | null = null;
    try {
      // A host without an image method, one that answers null and one that throws all end in the
      // failure message below.
      blob = (await this.host.image?.()) ?? null;
    } catch {
      blob = null;
    }
    if (blob) {
      // Kept like a video, so the next click on share sends it.
      this.ready = new File([blob], `${T.file}.png`, { type: "image/png" });
      this.label(T.sendImage);
      this.say(T.imageReady);
    } else {
      this.label(T.share);
      this.say(T.failed);
    }
  }
}
