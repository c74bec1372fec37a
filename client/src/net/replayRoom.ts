/**
 * A recorded match played through the same room contract as a live room: it emits the recorded
 * welcome, snapshots and other messages as the server once sent them to the followed player,
 * takes the replay bar's "replay:ctl" and publishes "replay:state". It keeps no seat and never
 * drops or reconnects.
 */

import { isRecord } from "@kiv/shared/base/outsideInput";
import { replayProtocol } from "@kiv/shared/catalogue/messages/replayProtocol";
import { ReplayPlayback } from "./replayRules";
import { ReplayTape } from "./replayTape";
import { ReplayTimeline } from "./replayTimeline";
import { InPageRoom } from "./roomInPage";

export class ReplayRoom extends InPageRoom {
  readonly tape: ReplayTape;
  readonly timeline: ReplayTimeline;
  private sincePublishMs = 0;

  constructor(reel: unknown, roomId = "replay") {
    super(roomId);
    this.tape = new ReplayTape(reel, (name, payload) => this.emit(name, payload));
    this.timeline = new ReplayTimeline(this.tape);
  }

  /** Shows the start: welcome, restored state and first snapshot, then the playback state. */
  begin(): void {
    if (this.closed) return;
    this.tape.begin();
    this.publish();
  }

  /** Called by the match client every frame with the frame time in seconds. */
  frame(dt: number): void {
    if (this.closed) return;
    const wasPlaying = this.tape.playing;
    this.tape.advance(dt);
    this.sincePublishMs += Number.isFinite(dt) ? Math.max(0, dt) * 1000 : 0;
    const due = this.sincePublishMs >= ReplayPlayback.statePeriodMs;
    if (due || this.tape.playing !== wasPlaying) this.publish();
  }

  /** Only the replay bar's controls mean something here; inputs, picks and pings are ignored. */
  send(name: string, payload?: unknown): void {
    if (this.closed || name !== replayProtocol.replayCtl || !isRecord(payload)) return;
    this.tape.control(payload);
    this.publish();
  }

  private publish(): void {
    this.sincePublishMs = 0;
    this.emit(replayProtocol.replayState, this.tape.state());
  }
}
