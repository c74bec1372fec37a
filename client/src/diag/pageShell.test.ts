/*
 * Runs the page's standalone scripts in simulated pages and checks what the player, the browser
 * storage and the network get to see, then checks the HTML shell itself. A script case builds a
 * page, seeds storage or browser features, runs the script text, and then raises events or calls
 * the hooks the script left on the window. Crash reports are followed through two places, the
 * recorded fetches and the pending list in local storage. Time is faked throughout, and reloads
 * are counted instead of carried out, so a page can still be examined after one.
 */
import { parseAst } from "vite";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clientVersion } from "../config/buildInfo";
import {
  crashScript,
  guardScript,
  offlinePageScript,
  pageDocument,
  pageHtml,
  type ScriptPage,
  scriptPage,
} from "./testing/pageScriptWindow";

// Faked before a case builds its page, so that the scripts' timeouts can be stepped by hand; the
// 12 s guard and the 3 s reload limit would otherwise have to be waited out.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Null means that no crash element exists, which the cases use as "nothing shown"; otherwise the
 * text includes the button labels.
 */
const crashText = (page: ScriptPage) => page.win.document.getElementById("kiv-crash")?.textContent ?? null;
/**
 * A missing key reads as an empty list. Each entry is itself a JSON string, so a case that looks
 * inside a report has to parse a second time.
 */
const queued = (page: ScriptPage): string[] =>
  JSON.parse(page.win.localStorage.getItem("kiv.crash.pending") ?? "[]");

/**
 * The options are spread last, so a caller can replace the default body. The script runs after the
 * page is built, and so finds whatever a `before` hook put in storage.
 */
function loadCrashScreen(options: Parameters<typeof scriptPage>[0] = {}): ScriptPage {
  const page = scriptPage({ body: "<main></main>", ...options });
  page.run(crashScript());
  return page;
}

/**
 * Without a `stack` the event carries no error object, and the script has just the message, file
 * and line to go by.
 */
function scriptError(
  page: ScriptPage,
  init: { message?: string; filename?: string; lineno?: number; stack?: string },
) {
  // The given text replaces the engine's own stack, which would differ between machines and could
  // not be compared.
  const error = init.stack ? Object.assign(new Error(init.message), { stack: init.stack }) : undefined;
  const ev = new page.win.ErrorEvent("error", {
    message: init.message ?? "",
    filename: init.filename,
    lineno: init.lineno,
    error,
  });
  page.win.dispatchEvent(ev);
}

function rejection(page: ScriptPage, reason: unknown) {
  // A plain event with the reason defined on it does the work of a real unhandled rejection, so no
  // promise has to fail inside the test run.
  const ev = new page.win.Event("unhandledrejection");
  Object.defineProperty(ev, "reason", { value: reason });
  page.win.dispatchEvent(ev);
}

/**
 * Markup set through `innerHTML` does not run its scripts, so the failure is raised by hand. An
 * `error` event made this way does not bubble: a listener on the window hears it only in the
 * capture phase, and only if the element is already in the document, hence the append first.
 */
function failingElement(page: ScriptPage, html: string) {
  const holder = page.win.document.createElement("div");
  holder.innerHTML = html;
  const el = holder.firstElementChild!;
  page.win.document.head.append(el);
  el.dispatchEvent(new page.win.Event("error"));
}

/** ES5 has none of these: a page script that uses one fails on the oldest browsers. */
function laterSyntax(code: string): string[] {
  // Names of the offending forms in the order the walk meets them, one entry per occurrence, so a
  // failed check shows what to look for.
  const found: string[] = [];
  // Node types that are too new whatever their fields hold. Forms that share a node type with ES5
  // code are told apart by their fields in the walk below.
  const banned = new Set([
    "ArrowFunctionExpression",
    "TemplateLiteral",
    "TaggedTemplateExpression",
    "ClassDeclaration",
    "ClassExpression",
    "SpreadElement",
    "RestElement",
    "ObjectPattern",
    "ArrayPattern",
    "AssignmentPattern",
    "ForOfStatement",
    "AwaitExpression",
    "YieldExpression",
    "ChainExpression",
    "ImportExpression",
    "MetaProperty",
  ]);
  // Visits the tree without knowing its shape: arrays item by item, objects field by field,
  // anything else ends the branch. It keeps no record of visited nodes, so it relies on the tree
  // having no links back to a parent.
  const walk = (node: unknown): void => {
    if (!node || typeof node !== "object") return;
    if (Array.isArray(node)) {
      for (const item of node) walk(item);
      return;
    }
    const n = node as Record<string, unknown>;
    const type = n.type;
    if (typeof type === "string") {
      if (banned.has(type)) found.push(type);
      if (type === "VariableDeclaration" && n.kind !== "var") found.push(`${n.kind} declaration`);
      // ES5's `{ a: a }` is a `Property` too; the flags single out `{ a }`, `{ a() {} }` and `{
      // [a]: 1 }`.
      if (type === "Property" && (n.shorthand || n.method || n.computed))
        found.push("new object property form");
      if ((type === "FunctionExpression" || type === "FunctionDeclaration") && (n.async || n.generator))
        found.push("async or generator function");
      // Matches `0b1`, `0O7` and `10n`. A string literal cannot match by accident, because its raw
      // text begins and ends with a quote.
      if (type === "Literal" && typeof n.raw === "string" && /^0[bo]|n$/i.test(n.raw))
        found.push("new number literal");
      // The flags g, i and m belong to ES5 and pass.
      if (type === "Literal" && n.regex && /[uys]/.test((n.regex as { flags: string }).flags))
        found.push("new regex flag");
      if (type === "BinaryExpression" && n.operator === "**") found.push("**");
      if (type === "CatchClause" && !n.param) found.push("catch without binding");
    }
    // Goes into every other field, so a new form nested deep in an ES5 statement is still found.
    for (const [key, value] of Object.entries(n)) if (key !== "type") walk(value);
  };
  walk(parseAst(code, { lang: "js" }));
  return found;
}

describe("page scripts", () => {
  it.each([
    ["crash screen", crashScript()],
    ["dark-mode guard", guardScript("dark-guard")],
    ["network guard", guardScript("net-guard")],
    ["service worker", guardScript("sw")],
    ["offline page", offlinePageScript()],
  ])("the %s uses only the oldest script syntax", (_name, code) => {
    expect(laterSyntax(code)).toEqual([]);
  });

  // The empty lists expected above would prove nothing if the walk missed nodes, so this feeds it
  // known offenders.
  it("the syntax check itself catches later syntax", () => {
    // The two `var` and `try` statements add nothing by themselves; their contents do. Sorting
    // makes the result independent of the walk's order and puts capitals before small letters, as
    // the expected list has them.
    expect(laterSyntax("let a = () => `x`; var o = { a }; try {} catch {}").sort()).toEqual([
      "ArrowFunctionExpression",
      "TemplateLiteral",
      "catch without binding",
      "let declaration",
      "new object property form",
    ]);
  });

  it("the crash screen carries the client version", () => {
    expect(crashScript()).toContain(`var version = "${clientVersion}";`);
  });
});

describe("crash screen", () => {
  it("shows a start-up exception with its place, once, and reports it", async () => {
    const page = loadCrashScreen();
    scriptError(page, {
      message: "TypeError: x is undefined",
      filename: "http://127.0.0.1:4000/assets/index-abc.js?v=1",
      lineno: 12,
      stack: "at boot",
    });
    // A second error while the screen is up must change neither the text nor the number of
    // reports; the checks below still find the first message and a single fetch.
    scriptError(page, {
      message: "second",
      filename: "http://127.0.0.1:4000/assets/index-abc.js",
      lineno: 1,
    });
    expect(crashText(page)).toContain("Reinicie o jogo: toque em Recarregar.");
    expect(crashText(page)).toContain("0.26.4 · boot · TypeError: x is undefined (index-abc.js:12)");
    const box = page.win.document.getElementById("kiv-crash")!;
    expect(box.getAttribute("role")).toBe("alert");
    expect(box.querySelectorAll("button")).toHaveLength(1);
    await page.settle();
    expect(page.fetches).toHaveLength(1);
    const { url, init } = page.fetches[0]!;
    expect(url).toBe("/api/diag/errors");
    // `keepalive` lets the request outlive a page that is being reloaded. A `text/plain` body
    // needs no preflight when the request crosses origins, as it does on the development page.
    expect(init).toMatchObject({
      method: "POST",
      keepalive: true,
      headers: { "Content-Type": "text/plain" },
    });
    const report = JSON.parse(init.body!);
    expect(report).toMatchObject({ version: clientVersion, device: { dpr: 1, touch: false } });
    expect(report.errors).toEqual([
      {
        kind: "fatal-boot",
        message: "TypeError: x is undefined (index-abc.js:12)",
        stack: expect.stringMatching(/^at boot\nUA: Mozilla/),
        count: 1,
      },
    ]);
    expect(report.device.screen).toMatch(/^\d+x\d+$/);
    // a 404 is an answer: the report is delivered
    expect(queued(page)).toEqual([]);
  });

  // The last column tells whether start-up is declared over first. The other three rows stay
  // inside start-up, so there the message or the file's origin alone must rule the error out.
  it.each([
    ["after the start-up phase", { message: "boom", filename: "http://127.0.0.1:4000/a.js" }, true],
    ["a ResizeObserver notice", { message: "resizeobserver loop limit exceeded" }, false],
    ["a cross-origin script error", { message: "Script error." }, false],
    ["an error of another origin's file", { message: "boom", filename: "https://ads.example/x.js" }, false],
  ])("ignores %s", (_case, error, readyFirst) => {
    const page = loadCrashScreen();
    if (readyFirst) (page.win.__kivReady as () => void)();
    scriptError(page, error);
    expect(crashText(page)).toBeNull();
  });

  it("reads an empty script error as 'error' and names no place without a file", () => {
    const page = loadCrashScreen();
    scriptError(page, { message: "" });
    expect(crashText(page)).toContain("· boot · error");
  });

  it("shows the load screen for missing app files and load-failure rejections, even after start-up", () => {
    const page = loadCrashScreen();
    // With start-up over, an ordinary rejection would show nothing, so the screen below can only
    // come from the wording of the load failure.
    (page.win.__kivReady as () => void)();
    rejection(
      page,
      Object.assign(new TypeError("Failed to fetch dynamically imported module: /assets/game.js")),
    );
    expect(crashText(page)).toContain(
      "Uma parte do jogo não carregou. Toque em Recarregar para baixar de novo.",
    );
    expect(crashText(page)).toContain("· load · TypeError: Failed to fetch dynamically imported module");
  });

  it("names the failing app file without its host; images, fonts and other scripts show nothing", () => {
    const page = loadCrashScreen();
    failingElement(page, '<img src="/brand/logo.svg">');
    failingElement(page, '<link rel="preload" as="font" href="/fonts/x.woff2">');
    failingElement(page, '<script src="https://cdn.example/other.js"></script>');
    // Checked after all three failures, so a screen raised by any one of them fails the case.
    expect(crashText(page)).toBeNull();
    failingElement(page, '<link rel="stylesheet" href="/assets/index-123.css">');
    expect(crashText(page)).toContain("· load · load /assets/index-123.css");
  });

  it("rejections after start-up show nothing unless they name a load failure", () => {
    const page = loadCrashScreen();
    // The reason is a bare string without a `message` field, and its text must still reach the
    // screen.
    rejection(page, "plain text");
    expect(crashText(page)).toContain("· boot · plain text");
    const later = loadCrashScreen();
    (later.win.__kivReady as () => void)();
    rejection(later, new Error("late"));
    expect(crashText(later)).toBeNull();
  });

  it("shows an unknown kind with the start-up texts, reported as given", () => {
    const page = loadCrashScreen();
    (page.win.__kivFatal as (k: string, m: string, s: string) => void)("gpu", "no context", "");
    expect(crashText(page)).toContain("Reinicie o jogo");
    // Nothing is awaited here, so the report may still be in the pending list or already handed to
    // a fetch; either place will do. The kind is kept and gets `fatal-` in front.
    expect(JSON.parse(queued(page)[0] ?? page.fetches[0]!.init.body!).errors[0].kind).toBe("fatal-gpu");
  });

  it("cuts the message to 300 and the stack to 900 characters before the agent line", async () => {
    const page = loadCrashScreen();
    (page.win.__kivFatal as (k: string, m: string, s: string) => void)(
      "boot",
      "m".repeat(400),
      "s".repeat(1000),
    );
    await page.settle();
    const entry = JSON.parse(page.fetches[0]!.init.body!).errors[0];
    expect(entry.message).toHaveLength(300);
    // The agent line is added after the cut, so the whole stack is longer than 900 characters and
    // has to be split off before measuring.
    expect(entry.stack.split("\nUA: ")[0]).toHaveLength(900);
    expect(crashText(page)).toContain(`boot · ${"m".repeat(160)}`);
    // The screen cuts shorter than the report: 160 characters are present and 161 are not, which
    // fixes the limit exactly.
    expect(crashText(page)).not.toContain("m".repeat(161));
  });

  it("offline, a load failure says 'Sem conexão' and reloads by itself when the connection returns", () => {
    const page = loadCrashScreen();
    // The connection drops after the script has started, so the script must look at its state when
    // the failure happens, not once at start.
    page.online = false;
    failingElement(page, '<script type="module" src="/assets/index-1.js"></script>');
    expect(crashText(page)).toContain("Sem conexão");
    expect(page.fetches).toEqual([]);
    page.online = true;
    page.win.dispatchEvent(new page.win.Event("online"));
    // No button was pressed; the event alone causes the one reload.
    expect(page.reloads.count).toBe(1);
  });

  it("online, the load screen's reload first clears caches and workers, and reloads within 3 s if they hang", async () => {
    const page = loadCrashScreen();
    const deleted: string[] = [];
    const unregistered: number[] = [];
    page.win.caches = {
      keys: () => Promise.resolve(["kiv-shell-1", "kiv-shell-2"]),
      delete: (name: string) => {
        deleted.push(name);
        return Promise.resolve(true);
      },
    } as unknown as CacheStorage;
    Object.defineProperty(page.win.navigator, "serviceWorker", {
      value: {
        getRegistrations: () =>
          Promise.resolve([
            {
              unregister: () => {
                unregistered.push(1);
                // This promise never settles, which makes the clean-up hang and leaves the time
                // limit as the one way to a reload.
                return new Promise(() => {});
              },
            },
          ]),
      },
    });
    failingElement(page, '<script src="/assets/index-1.js"></script>');
    page.win.document.querySelector<HTMLButtonElement>("#kiv-crash button")!.click();
    await page.settle();
    expect(deleted).toEqual(["kiv-shell-1", "kiv-shell-2"]);
    expect(unregistered).toHaveLength(1);
    // Still no reload after the clean-up calls: the page waits for them to finish or for the 3 s
    // to pass.
    expect(page.reloads.count).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.reloads.count).toBe(1);
  });

  it("a boot screen reloads plainly, at once", () => {
    const page = loadCrashScreen();
    page.win.caches = {
      keys: () => Promise.reject(new Error("must not be asked")),
    } as unknown as CacheStorage;
    scriptError(page, { message: "boom" });
    page.win.document.querySelector<HTMLButtonElement>("#kiv-crash button")!.click();
    // Read straight after the click with nothing awaited, so a reload that first waited for the
    // caches would still count 0 here.
    expect(page.reloads.count).toBe(1);
  });

  it("is built once the document is parsed when it starts before the body", () => {
    const page = scriptPage();
    // Without a body the page is in the state a script in the head finds: there is nowhere to put
    // the screen yet.
    page.win.document.body.remove();
    page.run(crashScript());
    scriptError(page, { message: "early" });
    expect(crashText(page)).toBeNull();
    page.win.document.documentElement.append(page.win.document.createElement("body"));
    page.win.document.dispatchEvent(new page.win.Event("DOMContentLoaded"));
    // The error came before the body existed, so its message must have been kept until the
    // document was parsed.
    expect(crashText(page)).toContain("early");
  });
});

describe("memory crash and the report queue", () => {
  // Builds a `before` hook that leaves storage as a tab killed in view would: the mark at "1"
  // because no `pagehide` set it to "0". The crumb is optional, since a tab can die before one is
  // written.
  const killedTab = (crumb?: string) => (win: { sessionStorage: globalThis.Storage }) => {
    win.sessionStorage.setItem("kiv.alive", "1");
    if (crumb) win.sessionStorage.setItem("kiv.crumb", crumb);
  };

  it("a tab killed while visible reopens on 'O jogo fechou' with its crumb; 'Continuar' dismisses it", async () => {
    const page = loadCrashScreen({ before: killedTab('{"mode":"duel","at":5}') });
    expect(crashText(page)).toContain("O jogo fechou");
    const buttons = [...page.win.document.querySelectorAll("#kiv-crash button")].map((b) => b.textContent);
    expect(buttons).toEqual(["Recarregar", "Continuar"]);
    await page.settle();
    const entry = JSON.parse(page.fetches[0]!.init.body!).errors[0];
    expect(entry).toMatchObject({
      kind: "fatal-memory",
      message: "page reopened after the tab closed while visible",
    });
    // There is no stack after a killed tab, so the crumb takes its place in the report, ahead of
    // the agent line.
    expect(entry.stack).toMatch(/^crumb: \{"mode":"duel","at":5\}\nUA: /);
    page.win.document.querySelectorAll<HTMLButtonElement>("#kiv-crash button")[1]!.click();
    expect(crashText(page)).toBeNull();
    // Dismissing the screen leaves the mark at "1", since this visit is itself alive and may be
    // killed in turn.
    expect(page.win.sessionStorage.getItem("kiv.alive")).toBe("1");
  });

  it("a memory screen gives way to a later boot crash in the same element", () => {
    const page = loadCrashScreen({ before: killedTab() });
    // An exception to the rule that the first screen stays: the memory notice is about the
    // previous visit, so a failure of the present one replaces it.
    scriptError(page, { message: "boot failed" });
    expect(page.win.document.querySelectorAll("#kiv-crash")).toHaveLength(1);
    expect(crashText(page)).toContain("Reinicie o jogo");
  });

  it("a normal reload leaves '0' behind and reopens on nothing", () => {
    const first = loadCrashScreen();
    first.win.dispatchEvent(new first.win.Event("pagehide"));
    const stored = first.win.sessionStorage.getItem("kiv.alive");
    expect(stored).toBe("0");
    // The second page gets the stored mark by hand, which plays the part of session storage
    // surviving a reload.
    const again = loadCrashScreen({ before: (win) => win.sessionStorage.setItem("kiv.alive", stored!) });
    expect(crashText(again)).toBeNull();
  });

  it("with 'en' stored, the texts are English on a Portuguese browser", () => {
    const page = loadCrashScreen({
      language: "pt-BR",
      // The stored language is set against the browser's, so English texts prove that the stored
      // choice wins. The killed-tab mark is there just to bring up a screen with texts to read.
      before: (win) => {
        win.localStorage.setItem("kiv-lang", "en");
        killedTab()(win);
      },
    });
    expect(crashText(page)).toContain("The game closed");
    expect([...page.win.document.querySelectorAll("#kiv-crash button")].map((b) => b.textContent)).toEqual([
      "Reload",
      "Continue",
    ]);
  });

  it("six reports over offline visits keep the last five; online sends each once", async () => {
    let stored: string | null = null;
    for (let visit = 1; visit <= 6; visit++) {
      const page = scriptPage({
        body: "",
        // Hands the list from one visit to the next. The first visit has none and starts with the
        // key absent.
        before: (win) => {
          if (stored !== null) win.localStorage.setItem("kiv.crash.pending", stored);
        },
      });
      // Set before the script runs, so no visit has a connection on which to send its report.
      page.online = false;
      page.run(crashScript());
      (page.win.__kivFatal as (k: string, m: string, s: string) => void)("boot", `visit ${visit}`, "");
      stored = page.win.localStorage.getItem("kiv.crash.pending");
    }
    const messages = (list: string[]) => list.map((r) => JSON.parse(r).errors[0].message);
    // The sixth report pushes out the oldest, "visit 1", and the rest keep their order.
    expect(messages(JSON.parse(stored!))).toEqual(["visit 2", "visit 3", "visit 4", "visit 5", "visit 6"]);
    const page = scriptPage({ before: (win) => win.localStorage.setItem("kiv.crash.pending", stored!) });
    // The page also starts offline, so the sending can only be set off by the events below.
    page.online = false;
    page.run(crashScript());
    page.online = true;
    page.win.dispatchEvent(new page.win.Event("online"));
    // The second event must find the list already taken: five fetches are expected, not ten.
    page.win.dispatchEvent(new page.win.Event("online"));
    await page.settle();
    expect(messages(page.fetches.map((f) => f.init.body!))).toEqual([
      "visit 2",
      "visit 3",
      "visit 4",
      "visit 5",
      "visit 6",
    ]);
    expect(queued(page)).toEqual([]);
  });

  it("a network failure puts the report back, beside reports queued meanwhile", async () => {
    const page = loadCrashScreen();
    page.answer = "fail";
    (page.win.__kivFatal as (k: string, m: string, s: string) => void)("boot", "first", "");
    // The list is empty as soon as the report is on its way, before any answer. That keeps a
    // second send from picking it up, and is why a failure has to put it back.
    expect(queued(page)).toEqual([]);
    // Written while the request is still under way, as another tab could do. The returning report
    // must join this entry, not overwrite the list with an older copy.
    page.win.localStorage.setItem("kiv.crash.pending", JSON.stringify(["queued meanwhile"]));
    await page.settle();
    const left = queued(page);
    expect(left[0]).toBe("queued meanwhile");
    expect(JSON.parse(left[1]!).errors[0].message).toBe("first");
  });

  // `fetch` rejects on a network failure but resolves for any HTTP status, so even a 503 ends the
  // matter; resending would repeat a report the server has answered.
  it.each([
    ["a server error", 503],
    ["a refusal", 400],
    ["an accepted report", 204],
  ])("%s counts as delivered: the report is not sent again", async (_case, answer) => {
    const page = loadCrashScreen();
    page.answer = answer;
    (page.win.__kivFatal as (k: string, m: string, s: string) => void)("boot", "first", "");
    await page.settle();
    expect(queued(page)).toEqual([]);
    page.online = true;
    // A report left in the list would go out on this event and make a second fetch.
    page.win.dispatchEvent(new page.win.Event("online"));
    await page.settle();
    expect(page.fetches).toHaveLength(1);
  });

  // The second value is valid JSON of the wrong shape, so catching parse errors alone would not be
  // enough.
  it.each([
    ["unreadable", "{not json"],
    ["not a list", '{"a":1}'],
  ])("an %s queue reads as empty", async (_case, raw) => {
    const page = loadCrashScreen({ before: (win) => win.localStorage.setItem("kiv.crash.pending", raw) });
    await page.settle();
    expect(page.fetches).toEqual([]);
    (page.win.__kivFatal as (k: string, m: string, s: string) => void)("load", "x", "");
    await page.settle();
    // The unusable value must not block later reports: the new one still goes out, and alone.
    expect(page.fetches).toHaveLength(1);
  });

  it("storage that throws on every access is ignored", () => {
    const page = scriptPage({ body: "" });
    const broken = () => {
      throw new Error("denied");
    };
    // The getters throw on the mere mention of the storage, as browsers do when it is blocked, so
    // guarding just the reads and writes would come too late. They are set before the script runs.
    Object.defineProperty(page.win, "localStorage", { get: broken });
    Object.defineProperty(page.win, "sessionStorage", { get: broken });
    page.run(crashScript());
    (page.win.__kivFatal as (k: string, m: string, s: string) => void)("boot", "still shown", "");
    expect(crashText(page)).toContain("still shown");
  });

  it("reports to port 2567 from the development page on 5173", async () => {
    const page = loadCrashScreen({ url: "http://localhost:5173/" });
    (page.win.__kivFatal as (k: string, m: string, s: string) => void)("boot", "dev", "");
    await page.settle();
    // The development page is served from another port than the API, so the relative path expected
    // elsewhere would miss it.
    expect(page.fetches[0]!.url).toBe("http://localhost:2567/api/diag/errors");
  });
});

describe("network guard", () => {
  const notice =
    '<div id="net-guard" role="alert"><strong>Sem conexão</strong><button type="button">Tentar de novo</button></div>';

  it("adds net-fail after 12 s without the boot mark; the boot's call removes it", () => {
    const page = scriptPage({ body: notice });
    page.run(guardScript("net-guard"));
    const root = page.win.document.documentElement;
    // One millisecond short of the limit, then that last one, pins the 12 s exactly.
    vi.advanceTimersByTime(11_999);
    expect(root.classList.contains("net-fail")).toBe(false);
    vi.advanceTimersByTime(1);
    expect(root.classList.contains("net-fail")).toBe(true);
    (page.win.__kivBootDone as () => void)();
    expect(root.classList.contains("net-fail")).toBe(false);
  });

  it("never fires once the boot marked itself in time", () => {
    const page = scriptPage({ body: notice });
    page.run(guardScript("net-guard"));
    // The boot sets its mark and makes its call well before the limit; running 20 s on shows that
    // the timer then adds nothing.
    page.win.__kivBoot = true;
    (page.win.__kivBootDone as () => void)();
    vi.advanceTimersByTime(20_000);
    expect(page.win.document.documentElement.className).toBe("");
  });

  it("reloads on its button and, while the notice shows, when the connection returns", () => {
    const page = scriptPage({ body: `${notice}<button id="other">x</button>` });
    page.run(guardScript("net-guard"));
    page.win.document.querySelector<HTMLButtonElement>("#other")!.click();
    // A button outside the notice must not reload, so the script may not react to clicks on just
    // any button.
    expect(page.reloads.count).toBe(0);
    page.win.document.querySelector<HTMLButtonElement>("#net-guard button")!.click();
    expect(page.reloads.count).toBe(1);
    page.win.dispatchEvent(new page.win.Event("online"));
    expect(page.reloads.count).toBe(2);
    const style = page.win.document.createElement("style");
    // The notice stays in the document but is not displayed, so its mere presence cannot be what
    // the script goes by. The count staying at 2 shows that a running game is not reloaded when
    // the connection returns.
    style.textContent = "#net-guard { display: none }";
    page.win.document.head.append(style);
    page.win.dispatchEvent(new page.win.Event("online"));
    expect(page.reloads.count).toBe(2);
  });
});

describe("dark-mode guard", () => {
  const samsung = "Mozilla/5.0 (Linux; Android 14) SamsungBrowser/25.0 Chrome/121 Mobile Safari/537.36";
  // Answers yes to this one query alone; any other question reads as no match, so a script asking
  // something else would fail the case.
  const darkMedia = (dark: boolean) => (win: { matchMedia: unknown }) => {
    win.matchMedia = (q: string) => ({ matches: dark && q === "(prefers-color-scheme: dark)" });
  };

  it("marks Samsung Internet in dark mode and shows the hint until it is dismissed once", () => {
    const page = scriptPage({ userAgent: samsung, before: darkMedia(true) });
    page.run(guardScript("dark-guard"));
    expect(page.win.document.documentElement.classList.contains("samsung-dark")).toBe(true);
    const hint = page.win.document.getElementById("samsung-dark-hint")!;
    expect(hint.getAttribute("role")).toBe("status");
    expect(hint.textContent).toContain("Sites claros");
    const close = hint.querySelector("button")!;
    expect(close.getAttribute("aria-label")).toBe("Fechar aviso");
    close.click();
    expect(page.win.document.getElementById("samsung-dark-hint")).toBeNull();
    expect(page.win.localStorage.getItem("kiv.samsungDarkHint")).toBe("1");
    // A fresh page with the dismissal already stored: the class on the root is still set, because
    // the dismissal silences the hint and not the marking.
    const again = scriptPage({
      userAgent: samsung,
      before: (win) => {
        darkMedia(true)(win);
        win.localStorage.setItem("kiv.samsungDarkHint", "1");
      },
    });
    again.run(guardScript("dark-guard"));
    expect(again.win.document.documentElement.classList.contains("samsung-dark")).toBe(true);
    expect(again.win.document.getElementById("samsung-dark-hint")).toBeNull();
  });

  // Each row breaks one of the two conditions and keeps the other, so neither the browser nor dark
  // mode may be enough alone.
  it.each([
    ["Samsung Internet in light mode", samsung, false],
    ["another browser in dark mode", "Mozilla/5.0 (Linux; Android 14) Chrome/121 Mobile", true],
  ])("leaves %s alone", (_case, ua, dark) => {
    const page = scriptPage({ userAgent: ua, before: darkMedia(dark) });
    page.run(guardScript("dark-guard"));
    expect(page.win.document.documentElement.className).toBe("");
    expect(page.win.document.getElementById("samsung-dark-hint")).toBeNull();
  });
});

describe("page skeleton", () => {
  const ids =
    `game hud scoreboard scoreboard-title scoreboard-body scoreboard-hint skillbar class-pick class-title
    class-hint class-cards class-later class-open touch debug dbg-title dbg-h-stats dbg-h-visuals dbg-h-cheats dbg-stats
    dbg-toggles dbg-cheats dbg-status inventory inv-title inv-close inv-tab-equipment inv-tab-looks inv-equipment inv-looks
    start match-settings-template lobby results results-title results-body results-next rotate net-guard fog-vignette
    hud-me lvl shieldwrap shieldbar hpbar hptxt xpbar top-center match-progress stage-name stage-track stage-fill
    hill-status fog-status hud-chips match-place timer-col timer-line timer score-strip boss-bar boss-bar-name
    boss-bar-track boss-bar-fill room room-code room-copy hud-right minimap feed btn-score dead stick-zone stick-base
    stick-knob btn-dodge btn-atk btn-s1 btn-s2 btn-ult fs-tip btn-inv home start-version home-nav invited invited-code
    home-play home-reconnect home-full my-egg home-shop home-ranking guide-open live-open err start-corners missions-open
    pass-open home-account dev-panel dev-panel-open dev-panel-menu invites-open online-anchor start-parade lobby-title
    lobby-code lobby-me-open lobby-friends-open lobby-copy lobby-teams lobby-config-owner lobby-settings lobby-last
    lobby-last-body lobby-code-side lobby-count lobby-ready lobby-start lobby-hint lobby-leave lobby-cancel lobby-me-modal
    lobby-me lobby-me-done lobby-friends-modal lobby-friends-title lobby-friends-intro lobby-friends-list
    lobby-friends-status lobby-friends-done kiv-ovo kiv-chapeu-mago kiv-chapeu-espada kiv-chapeu-acolito
    kiv-chapeu-arqueiro kiv-caco`.split(/\s+/);
  // Shared by the cases below, so they must only read it; a change made by one would show in the
  // next.
  const doc = pageDocument();

  it("holds every id the modules look up exactly once", () => {
    // Counts through an attribute selector because `getElementById` would return the first match
    // and hide a duplicate. Filtering leaves the offending ids, which a failure then names.
    const missingOrTwice = ids.filter((id) => doc.querySelectorAll(`[id="${id}"]`).length !== 1);
    expect(missingOrTwice).toEqual([]);
    expect(doc.body.id).toBe("kiv");
    expect(doc.documentElement.lang).toBe("pt-BR");
  });

  it("starts with the initial states the modules expect", () => {
    // An id that is not in the page throws here instead of passing as visible.
    const hidden = (id: string) => doc.getElementById(id)!.hasAttribute("hidden");
    expect(
      [
        "hud",
        "scoreboard",
        "skillbar",
        "class-pick",
        "touch",
        "debug",
        "inventory",
        "lobby",
        "results",
      ].filter((id) => !hidden(id)),
    ).toEqual([]);
    // The start screen is the one part expected in view at first.
    expect(hidden("start")).toBe(false);
    expect(doc.getElementById("inv-tab-equipment")!.classList.contains("on")).toBe(true);
    expect(doc.getElementById("match-settings-template")!.tagName).toBe("TEMPLATE");
    expect(doc.querySelector("#rotate .rot-titulo")!.textContent).toBe("Gire o celular para jogar deitado");
    expect(doc.getElementById("net-guard")!.getAttribute("role")).toBe("alert");
    // The minimap canvas stands in the HUD column the compass joins.
    expect(doc.querySelector("#hud-right > canvas#minimap")).not.toBeNull();
    // The sprite stands outside every container that is ever hidden.
    expect(doc.body.firstElementChild!.querySelector("#kiv-ovo")).not.toBeNull();
  });

  it("orders the head: crash screen first, then the guards, then the app", () => {
    // Scripts are named by their id, or by their source where they have none. One with neither
    // would enter the list as null and break the comparison, so an added script in the head has to
    // be placed here on purpose.
    const order = [...doc.head.querySelectorAll("script")].map((s) => s.id || s.getAttribute("src"));
    expect(order).toEqual(["kiv-crash-script", "/dark-guard", "/net-guard", "/src/main.ts"]);
    const head = pageHtml.slice(0, pageHtml.indexOf("</head>"));
    // Earlier in the text means earlier in force: the crash screen can hear only the failures that
    // come after its script has run.
    expect(head.indexOf("kiv-crash-script")).toBeLessThan(head.indexOf('name="theme-color"'));
    // The notice's style comes before the first guard script is fetched, so a slow download there
    // does not hold it back.
    expect(head.indexOf("net-guard-style")).toBeLessThan(head.indexOf('src="/dark-guard"'));
  });
});
