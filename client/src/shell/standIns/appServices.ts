/**
 * Stand-in until W3-30 builds the notification centre: the least the boot calls of it. The
 * centre records the stream's notices and keeps the two hooks it is given without firing them;
 * the phone app's update hook has no phone app to serve.
 */

import type { NotifyEvent } from "../../net/notifyEvent";
import type { NotifyStream } from "../../net/notifyStream";

export class NotificationCenterStandIn {
  leaveMatchToParty: ((party: string) => void) | undefined;
  leaveMatchToRoom: ((code: string) => void) | undefined;
  /** Every notice heard, oldest first. */
  readonly heard: NotifyEvent[] = [];

  constructor(stream: Pick<NotifyStream, "onEvent">) {
    stream.onEvent((event) => this.heard.push(event));
  }
}

/** Returns at once: the page runs in a browser, never inside the phone app. */
export function installAppUpdateHook(): void {}
