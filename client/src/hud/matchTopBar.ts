import { type ElementLookup, pageElement } from "./matchTimer";
import "./matchTopBar.css";

const topBarIds = ["timer", "match-progress", "stage-name", "stage-track", "stage-fill"] as const;

/**
 * The lookup of the clock's and stage bar's fixed elements. A page that lacks them (the match
 * client alone in a test page, or a page shell without the top bar) gets them built once, hidden,
 * in the `hud` element or else the body; a page that has them keeps its own.
 */
export function matchTopBarLookup(doc: Document | undefined = globalThis.document): ElementLookup {
  if (doc && !topBarIds.every((id) => doc.getElementById(id))) {
    const host = doc.getElementById("hud") ?? doc.body;
    const make = (tag: string, id: string) => {
      const found = doc.getElementById(id);
      if (found) return found;
      const el = doc.createElement(tag);
      el.id = id;
      return el;
    };
    const timer = make("div", "timer");
    const root = make("div", "match-progress");
    const name = make("span", "stage-name");
    const track = make("div", "stage-track");
    const fill = make("div", "stage-fill");
    if (!timer.isConnected) {
      timer.hidden = true;
      host.append(timer);
    }
    if (!root.isConnected) {
      root.hidden = true;
      host.append(root);
    }
    if (!name.isConnected) root.append(name);
    if (!track.isConnected) root.append(track);
    if (!fill.isConnected) track.append(fill);
  }
  return pageElement;
}
