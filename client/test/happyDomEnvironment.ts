// The page's unit files' DOM: set up as Vitest's own happy-dom environment sets it up, with
// happy-dom loaded from its one-module bundle (dependencyBundlePaths.ts) when the run's global
// setup has made it, and from the package as installed when not.
import { existsSync } from "node:fs";
import { pathToFileURL } from "node:url";
import type * as HappyDom from "happy-dom";
import { type Environment, populateGlobal } from "vitest/runtime";
import { dependencyBundlePath } from "./dependencyBundlePaths";

type HappyDomModule = typeof HappyDom;

async function loadHappyDom(): Promise<HappyDomModule> {
  const bundle = dependencyBundlePath("happy-dom");
  if (existsSync(bundle)) return (await import(pathToFileURL(bundle).href)) as HappyDomModule;
  return await import("happy-dom");
}

interface HappyDomOptions {
  readonly url?: string;
  readonly settings?: Record<string, unknown>;
}

const happyDomEnvironment: Environment = {
  name: "happy-dom",
  viteEnvironment: "client",
  async setup(global, options) {
    const happyDOM = (options.happyDOM ?? {}) as HappyDomOptions;
    const { GlobalWindow } = await loadHappyDom();
    const win = new GlobalWindow({
      ...happyDOM,
      console: global.console,
      url: happyDOM.url || "http://localhost:3000",
      settings: { ...happyDOM.settings, disableErrorCapturing: true },
    });
    const { keys, originals } = populateGlobal(global, win, {
      bindFunctions: true,
      additionalKeys: [
        "Request",
        "Response",
        "MessagePort",
        "fetch",
        "Headers",
        "AbortController",
        "AbortSignal",
        "URL",
        "URLSearchParams",
        "FormData",
      ],
    });
    return {
      async teardown(global) {
        await win.happyDOM.abort();
        win.close();
        for (const key of keys) delete global[key];
        for (const [key, value] of originals) global[key] = value;
      },
    };
  },
};

export default happyDomEnvironment;
