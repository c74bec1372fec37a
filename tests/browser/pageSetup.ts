/**
 * The browser run's global setup for the page: every file serves the built page (client/dist),
 * so a page that is missing or older than its sources is built once, before any file starts.
 * Else the files would test the last build's page, and the first run's check of `npm start`,
 * which builds a stale page where it stands, would rebuild it under the files serving it.
 */
import { buildPage, pageIsStale } from "../../scripts/pageBuild.mjs";

export default async function setup(): Promise<void> {
  if (!pageIsStale()) return;
  console.log("[browser] construindo a página: a construída falta ou é mais velha que as fontes");
  await buildPage();
}
