/**
 * The page's long-lived services as a match test puts them in place: the app core and the
 * renderer application the match client finds when it is built. A test file that builds one
 * replaces the two page modules with these, each falling back to the page's own:
 *
 *   vi.mock("../net/appCore", async (page) => (await import("./testing/pageServices")).withTestCore(await page()));
 *   vi.mock("../scene/stage", async (page) => (await import("./testing/pageServices")).withTestApp(await page()));
 */
import type { AppCore } from "../../net/appCore";
import type { RendererApp } from "../gameDeps";

/** What the next match client built finds; set by the fixture just before it builds one. */
export const testServices: { core?: AppCore; app?: RendererApp } = {};

export function withTestCore<M extends { appCore(): AppCore }>(page: M): M {
  return { ...page, appCore: () => testServices.core ?? page.appCore() };
}

export function withTestApp<M extends { pageApp(): unknown }>(page: M): M {
  return { ...page, pageApp: () => testServices.app ?? page.pageApp() };
}
