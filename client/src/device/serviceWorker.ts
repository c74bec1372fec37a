import { buildSwitch } from "../config/buildInfo";

/**
 * Registers the worker script once the page has loaded, on a secure page of a browser with
 * workers, unless the build switch says not to.
 */
export function registerServiceWorker(w: Window = window, switched: () => boolean = buildSwitch): void {
  if (switched() || w.isSecureContext === false) return;
  const register = () => {
    try {
      void w.navigator.serviceWorker?.register("/sw", { scope: "/", updateViaCache: "none" }).catch(() => {});
    } catch {
      // no worker facility
    }
  };
  if (w.document.readyState === "complete") register();
  else w.addEventListener("load", register, { once: true });
}
