// `npm test`: runs the named npm scripts one after another, stopping at the first that fails, and
// prints how long each took (and all of them at the end), so a slow step shows in every run. Each
// step's line also gives the machine's one-minute load at its end beside the core count: a time
// taken on a machine busy with other work reads differently from one taken on a quiet one.
//
// Steps joined by `+` run side by side: the unit run leaves cores idle for its first seconds,
// while its main process transforms the first files, which is where the lint, the type check and
// the page's build fit. The first of a group prints as it goes; the others' output is held and
// printed whole when each ends, so no two steps' lines interleave. The next step starts once every
// step of the group has ended, and none does if one of them failed.
import { spawn } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";

const labels = { "test:unit": "unit", "test:chromium": "browser" };
const took = [];

/** Runs one npm script; `held` keeps its output until it ends. Resolves with its exit status. */
function run(step, held) {
  const label = labels[step] ?? step;
  const start = Date.now();
  if (!held) console.log(`== ${label}`);
  return new Promise((resolve) => {
    const child = spawn("npm", ["run", "--silent", step], {
      stdio: held ? ["ignore", "pipe", "pipe"] : "inherit",
    });
    const output = [];
    if (held) {
      child.stdout.on("data", (chunk) => output.push(chunk));
      child.stderr.on("data", (chunk) => output.push(chunk));
    }
    let settled = false;
    const end = (status) => {
      if (settled) return;
      settled = true;
      const seconds = Math.round((Date.now() - start) / 1000);
      const load = `load ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores`;
      if (held) {
        console.log(`== ${label}`);
        process.stdout.write(Buffer.concat(output));
      }
      took.push(`${label} ${seconds} s`);
      console.log(`== ${label} took ${seconds} s (${load})${status === 0 ? "" : " (failed)"}`);
      resolve(status);
    };
    child.on("close", (code, signal) => end(code ?? (signal ? 1 : 0)));
    child.on("error", () => end(1));
  });
}

let status = 0;
for (const group of process.argv.slice(2)) {
  const steps = group.split("+").filter(Boolean);
  const statuses = await Promise.all(steps.map((step, at) => run(step, at > 0)));
  status = statuses.find((s) => s !== 0) ?? 0;
  if (status !== 0) break;
}
console.log(`durations: ${took.join(" · ")}`);
process.exit(status);
