/*
 * Fills the element with id `rotate`; without it both installers do nothing. A press of the
 * landscape button asks for full screen and the orientation lock, and the outcome decides whether
 * the "unsupported" hint shows. The home-screen tip swaps between its open button and its list of
 * steps, so one of the two is hidden at a time.
 */
import { DeviceTexts } from "../config/deviceTexts";
import { iconElement } from "../icons/icons";
import { isInsideApp, isIphoneSafari, readDeviceEnv } from "./deviceEnv";
import { enterFullscreenAndRotate } from "./fullscreen";

/**
 * The two prompts inside the rotate overlay, which the page shows by style alone while a phone is
 * held upright: the full-screen landscape button, and on iPhone Safari the home-screen tip.
 */

function button(doc: Document, className: string, icon: string, text: string): HTMLButtonElement {
  const b = doc.createElement("button");
  // A button's default type is submit, which would send a form around it.
  b.type = "button";
  b.className = className;
  b.append(iconElement(icon), doc.createTextNode(` ${text}`));
  return b;
}

export function installRotatePrompt(): void {
  const doc = document;
  const host = doc.getElementById("rotate");
  if (!host) return;
  const title = host.querySelector(".rot-titulo");
  // The title element is optional: without it the button and hint are still added.
  if (title) title.textContent = DeviceTexts.rotate.title;
  const press = button(doc, "rot-botao", "rotatePhone", DeviceTexts.rotate.button);
  const hint = doc.createElement("p");
  hint.className = "rot-dica";
  hint.hidden = true;
  hint.textContent = DeviceTexts.rotate.unsupported;
  press.addEventListener("click", () => {
    // The request starts directly in the click handler because full screen needs the gesture. A
    // refused lock arrives as false, not as a rejection, so no catch follows.
    void enterFullscreenAndRotate().then((locked) => {
      // A failed press shows the hint, and a later successful one hides it again.
      hint.hidden = locked;
    });
  });
  host.append(press, hint);
}

export function installHomeScreenTip(): void {
  const doc = document;
  const host = doc.getElementById("rotate");
  const env = readDeviceEnv();
  if (!host || !isIphoneSafari(env) || isInsideApp(env)) return;
  const texts = DeviceTexts.homeScreen;
  const block = doc.createElement("div");
  block.className = "rot-inicio";
  const hint = doc.createElement("p");
  hint.textContent = texts.hint;
  const open = button(doc, "rot-inicio-botao", "addSquare", texts.button);
  open.setAttribute("aria-expanded", "false");
  const list = doc.createElement("div");
  list.className = "rot-inicio-passos";
  list.hidden = true;
  list.id = "rot-inicio-passos";
  // Reads the id back from the list, so the id must be assigned first.
  open.setAttribute("aria-controls", list.id);
  const heading = doc.createElement("strong");
  heading.textContent = texts.title;
  const steps = doc.createElement("ol");
  for (const step of texts.steps) {
    const item = doc.createElement("li");
    item.append(iconElement(step.icon), doc.createTextNode(` ${step.text}`));
    steps.append(item);
  }
  const close = doc.createElement("button");
  close.type = "button";
  close.textContent = texts.close;
  open.addEventListener("click", () => {
    list.hidden = false;
    open.hidden = true;
    open.setAttribute("aria-expanded", "true");
  });
  close.addEventListener("click", () => {
    list.hidden = true;
    open.hidden = false;
    open.setAttribute("aria-expanded", "false");
    // Closing hides the list together with the pressed button, so focus moves to the open button.
    // That button must be visible again before it can take focus.
    open.focus();
  });
  list.append(heading, steps, close);
  block.append(hint, open, list);
  host.append(block);
}
