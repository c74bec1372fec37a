export * from "./castRules";
export * from "./core";
export * from "./readonly";
