import { PlayTexts } from "../config/playTexts";
import { iconElement } from "../icons/icons";

/**
 * The done mark of the tutorial, the lessons and the class tutorials: a check when done, empty
 * otherwise. Unless decorative it is an image that reads "feito" / "ainda não feito"; a
 * decorative mark (beside a label that already says it) is hidden from assistive technology.
 */
export function doneMark(done: boolean, decorative = false): HTMLSpanElement {
  const mark = document.createElement("span");
  mark.className = done ? "marca-feito ok" : "marca-feito";
  mark.dataset.done = String(done);
  if (done) mark.append(iconElement("check"));
  if (decorative) {
    mark.setAttribute("aria-hidden", "true");
  } else {
    const text = done ? PlayTexts.tutorialDone : PlayTexts.tutorialNotDone;
    mark.setAttribute("role", "img");
    mark.setAttribute("aria-label", text);
    mark.title = text;
  }
  return mark;
}
