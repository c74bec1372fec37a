/**
 * The record that ties the page's long-lived services together: the connection manager, the
 * audio director and the pause view, made on the first call and the same ever after. The app
 * shell and the match client both reach them here.
 */

import { AudioDirector } from "../audio/audioDirector";
import { ConnectionManager } from "./connectionManager";
import { PauseView } from "./pauseView";

export interface AppCore {
  readonly connection: ConnectionManager;
  readonly audio: AudioDirector;
  readonly pause: PauseView;
}

let core: AppCore | undefined;

export function appCore(): AppCore {
  if (!core) {
    const connection = new ConnectionManager();
    const audio = new AudioDirector();
    core = Object.freeze({ connection, audio, pause: new PauseView(connection) });
  }
  return core;
}
