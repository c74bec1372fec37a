/**
 * The generator's lengths and angles: the engine-independent functions of the movement core,
 * kept under this name for the generator's modules.
 */
export { atan, atan2, cos, len, sin } from "../movement/planeMath";
