/**
 * The adaptive bots' value-net training beside the server loop: each training starts one
 * worker thread, hands it the episode lines and takes the fit back, so a fit of thousands of
 * lines never holds a room's tick. A thread that fails or dies rejects, and the store then
 * trains in the loop.
 */
import type { AdaptiveTrainer, AdaptiveTraining } from "../adaptive/adaptiveBotStore";
import type { EpisodeLine } from "../adaptive/valueNet";
import { startModuleWorker } from "./attackMapWorkers";

export const threadTrainer: AdaptiveTrainer = (lines: readonly EpisodeLine[]) =>
  new Promise<AdaptiveTraining | null>((resolve, reject) => {
    const worker = startModuleWorker("adaptiveTrainerWorker");
    let settled = false;
    const settle = (done: () => void) => {
      if (settled) return;
      settled = true;
      done();
      void worker.terminate();
    };
    worker.once("message", (message: unknown) => {
      const { training, error } = (message ?? {}) as { training?: AdaptiveTraining | null; error?: unknown };
      if (training === undefined) settle(() => reject(new Error(String(error ?? "resposta inválida"))));
      else settle(() => resolve(training));
    });
    worker.once("error", (err) => settle(() => reject(err)));
    worker.once("exit", (code) => settle(() => reject(new Error(`saiu com ${code}`))));
    worker.postMessage({ lines });
  });
