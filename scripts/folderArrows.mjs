// `npm run deps:arrows`: how far the top-level folders of the page (client/src) and of the server
// (server/src) are from importing in one direction. It reads their imports the way `npm run lint`
// does (dependency-cruiser with its config: type-only imports count), leaves out the tests and
// their support (`*.test.ts` and the files under a `testing/` folder, which may reach any floor to
// build what they check), folds the rest into arrows between top-level folders (one arrow per
// ordered pair of folders, however many files make it), and finds for each house a folder order
// with the fewest arrows that run back up: the least set of arrows whose removal leaves no folder
// circle. For each house it prints that order from the top, the count, and each arrow that runs
// back up with the imports that make it.
// `--json <file>` reads a dependency-cruiser JSON report instead of running the cruise.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";

const root = join(import.meta.dirname, "..");
/** The two houses whose folders are ordered, each a source root. */
const houses = [
  { name: "page", src: "client/src" },
  { name: "server", src: "server/src" },
];

function readReport() {
  const at = process.argv.indexOf("--json");
  if (at >= 0) return JSON.parse(readFileSync(process.argv[at + 1], "utf8"));
  const out = execFileSync(
    join(root, "node_modules/.bin/depcruise"),
    ["--config", ".dependency-cruiser.cjs", "--output-type", "json", ...houses.map((h) => h.src)],
    { cwd: root, encoding: "utf8", maxBuffer: 1 << 30 },
  );
  return JSON.parse(out);
}

/** A test or a test's support, left out of the folder order. */
function isTestFile(path) {
  return path.endsWith(".test.ts") || path.includes("/testing/");
}

/**
 * The top-level folder of a file under `src` (a source root), or null for the files at its root
 * (the entry) and for files elsewhere.
 */
function folderOf(path, src) {
  const prefix = `${src}/`;
  if (!path.startsWith(prefix)) return null;
  const rest = path.slice(prefix.length);
  const slash = rest.indexOf("/");
  return slash < 0 ? null : rest.slice(0, slash);
}

/** Arrows between the folders of the source root `src`: "from>to" → the imports that make it. */
export function folderArrows(report, src) {
  const arrows = new Map();
  for (const mod of report.modules) {
    const from = folderOf(mod.source, src);
    if (from === null || isTestFile(mod.source)) continue;
    for (const dep of mod.dependencies) {
      const to = folderOf(dep.resolved, src);
      if (to === null || to === from) continue;
      const key = `${from}>${to}`;
      if (!arrows.has(key)) arrows.set(key, []);
      arrows.get(key).push(`${mod.source} → ${dep.resolved}`);
    }
  }
  return arrows;
}

/** Strongly connected parts of a graph (Tarjan), each a list of nodes. */
function stronglyConnected(nodes, next) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const parts = [];
  const visit = (v) => {
    index.set(v, counter);
    low.set(v, counter);
    counter += 1;
    stack.push(v);
    onStack.add(v);
    for (const w of next.get(v)) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v), low.get(w)));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
    }
    if (low.get(v) === index.get(v)) {
      const part = [];
      let w;
      do {
        w = stack.pop();
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      parts.push(part);
    }
  };
  for (const v of nodes) if (!index.has(v)) visit(v);
  // Tarjan finds parts sinks first; the top of the order comes first here.
  return parts.reverse();
}

function popcount(x) {
  let n = 0;
  for (let v = x; v !== 0; v &= v - 1) n += 1;
  return n;
}

/**
 * The order of one circle-bound part (at most 31 folders) with the fewest arrows running back up,
 * by a branch-and-bound search over orders placed from the top. Placing folder v below the set
 * already placed costs the arrows from v into that set. A folder that nothing left imports goes
 * next at no loss; each folder left will pay at least its arrows into the placed set, and each
 * pair left that imports both ways costs one more, which bounds the search; a placed set reached
 * before at no greater cost is not searched again.
 */
function bestPartOrder(part, has) {
  const n = part.length;
  if (n === 1) return { order: part, cost: 0 };
  if (n > 31) throw new Error(`a folder circle of ${n} folders is beyond this search`);
  const out = new Array(n).fill(0);
  const into = new Array(n).fill(0);
  for (let i = 0; i < n; i += 1) {
    for (let j = 0; j < n; j += 1) {
      if (i !== j && has(part[i], part[j])) {
        out[i] |= 1 << j;
        into[j] |= 1 << i;
      }
    }
  }
  const full = n === 31 ? 0x7fffffff : (1 << n) - 1;
  const mutualWithin = (left) => {
    let pairs = 0;
    for (let i = 0; i < n; i += 1) {
      if (left & (1 << i)) pairs += popcount(out[i] & into[i] & left & ~((1 << (i + 1)) - 1));
    }
    return pairs;
  };
  // A first bound from a greedy order: next the folder least imported by those left.
  let best = Number.POSITIVE_INFINITY;
  let bestOrder = null;
  {
    let placed = 0;
    let cost = 0;
    const order = [];
    while (placed !== full) {
      let pick = -1;
      let pickScore = Number.POSITIVE_INFINITY;
      for (let i = 0; i < n; i += 1) {
        if (placed & (1 << i)) continue;
        const left = full & ~placed & ~(1 << i);
        const score = popcount(into[i] & left) - popcount(out[i] & left) / (n + 1);
        if (score < pickScore) {
          pickScore = score;
          pick = i;
        }
      }
      cost += popcount(out[pick] & placed);
      placed |= 1 << pick;
      order.push(pick);
    }
    best = cost;
    bestOrder = order;
  }
  const seen = new Map();
  const order = [];
  const search = (placed, cost) => {
    if (placed === full) {
      if (cost < best) {
        best = cost;
        bestOrder = [...order];
      }
      return;
    }
    const left = full & ~placed;
    let bound = cost + mutualWithin(left);
    for (let i = 0; i < n; i += 1) if (left & (1 << i)) bound += popcount(out[i] & placed);
    if (bound >= best) return;
    const before = seen.get(placed);
    if (before !== undefined && before <= cost) return;
    seen.set(placed, cost);
    // A folder no folder left imports loses nothing by going next.
    for (let i = 0; i < n; i += 1) {
      if (left & (1 << i) && (into[i] & left) === 0) {
        order.push(i);
        search(placed | (1 << i), cost + popcount(out[i] & placed));
        order.pop();
        return;
      }
    }
    const picks = [];
    for (let i = 0; i < n; i += 1) {
      if (left & (1 << i)) picks.push([popcount(into[i] & left) - popcount(out[i] & left), i]);
    }
    picks.sort((a, b) => a[0] - b[0]);
    for (const [, i] of picks) {
      order.push(i);
      search(placed | (1 << i), cost + popcount(out[i] & placed));
      order.pop();
    }
  };
  search(0, 0);
  return { order: bestOrder.map((i) => part[i]), cost: best };
}

/** The folder order with the fewest arrows running back up, and those arrows. */
export function leastBackArrows(arrows) {
  const nodes = [...new Set([...arrows.keys()].flatMap((key) => key.split(">")))].sort();
  const next = new Map(nodes.map((v) => [v, []]));
  for (const key of arrows.keys()) {
    const [from, to] = key.split(">");
    next.get(from).push(to);
  }
  const has = (from, to) => arrows.has(`${from}>${to}`);
  const order = [];
  for (const part of stronglyConnected(nodes, next)) order.push(...bestPartOrder(part, has).order);
  const place = new Map(order.map((v, i) => [v, i]));
  const back = [...arrows.keys()]
    .filter((key) => {
      const [from, to] = key.split(">");
      return place.get(to) < place.get(from);
    })
    .sort();
  return { order, back };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const report = readReport();
  const counts = [];
  for (const house of houses) {
    const arrows = folderArrows(report, house.src);
    const { order, back } = leastBackArrows(arrows);
    counts.push(`${house.name} ${back.length} of ${arrows.size}`);
    console.log(`== ${house.name} (${house.src})`);
    console.log(`folder order, top first (a folder imports those below it):\n  ${order.join(" ")}`);
    console.log(`\n${arrows.size} folder arrows; ${back.length} run back up:`);
    for (const key of back) {
      const files = arrows.get(key);
      console.log(`\n${key.replace(">", " → ")} (${files.length})`);
      for (const file of files) console.log(`  ${file}`);
    }
    console.log("");
  }
  console.log(`folder arrows running back up: ${counts.join(", ")}`);
}
