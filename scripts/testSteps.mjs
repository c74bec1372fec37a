// `npm test`: runs the named npm scripts one after another, stopping at the first that fails, and
// prints how long each took (and all of them at the end), so a slow step shows in every run. Each
// step's line also gives the machine's one-minute load at its end beside the core count: a time
// taken on a machine busy with other work reads differently from one taken on a quiet one.
import { spawn } from "node:child_process";
import { availableParallelism, loadavg } from "node:os";

const labels = { "test:unit": "unit", "test:chromium": "browser" };
const steps = process.argv.slice(2);
const took = [];
let status = 0;
for (const step of steps) {
  const label = labels[step] ?? step;
  const start = Date.now();
  console.log(`== ${label}`);
  status = await new Promise((resolve) => {
    const child = spawn("npm", ["run", "--silent", step], { stdio: "inherit" });
    child.on("exit", (code, signal) => resolve(code ?? (signal ? 1 : 0)));
    child.on("error", () => resolve(1));
  });
  const seconds = Math.round((Date.now() - start) / 1000);
  const load = `load ${loadavg()[0]?.toFixed(1)} on ${availableParallelism()} cores`;
  took.push(`${label} ${seconds} s`);
  console.log(`== ${label} took ${seconds} s (${load})${status === 0 ? "" : " (failed)"}`);
  if (status !== 0) break;
}
console.log(`durations: ${took.join(" · ")}`);
process.exit(status);
