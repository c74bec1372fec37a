import { buildSwitch } from "../config/buildInfo";

/**
 * Registers the worker script once the page has loaded, on a secure page of a browser with
 * workers, unless the build switch says not to.
 */
/** The worker script and how it is registered, here at boot and by the push-notice setting alike. */
export const workerScript = "/sw";
export const workerRegistration: RegistrationOptions = Object.freeze({ scope: "/", updateViaCache: "none" });

export function registerServiceWorker(): void {
  const w = window;
  if (buildSwitch() || w.isSecureContext === false) return;
  const register = () => {
    try {
      void w.navigator.serviceWorker?.register(workerScript, workerRegistration).catch(() => {});
    } catch {
      // no worker facility
    }
  };
  if (w.document.readyState === "complete") register();
  else w.addEventListener("load", register, { once: true });
}
