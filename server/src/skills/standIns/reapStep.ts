/**
 * Stand-in until W2-05 brings the soul reap step the plague system runs for every reap each
 * tick. No reap is cast before then, so the step only leaves a reap where it is.
 */
import type { ReapStep } from "../plagueSystem";

export const reapStepStandIn: ReapStep = () => false;
