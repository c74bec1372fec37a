/**
 * The import rules, checked by `npm run lint` over the shared rules, the page's and the server's
 * sources: their files form no import circle, and no match module reaches the Game (modules
 * are handed the match context instead).
 */

module.exports = {
  forbidden: [
    {
      name: "no-circle",
      comment: "Files of shared/, client/src and server/src import each other in one direction only.",
      severity: "error",
      from: { path: "^(shared/|(client|server)/src/)" },
      to: { circular: true },
    },
    {
      name: "no-module-reaches-the-game",
      comment:
        "Only the app shell, the page's entry, the test fixtures and the tests build or hold the Game.",
      severity: "error",
      from: {
        path: "^client/src/match/",
        pathNot: ["^client/src/match/game\\.ts$", "^client/src/match/testing/", "\\.test\\.ts$"],
      },
      to: { path: "^client/src/match/game\\.ts$" },
    },
  ],
  options: {
    // The native TypeScript compiler has no JavaScript API to parse with; swc reads the sources.
    parser: "swc",
    // Type-only imports count: a module that names the Game's type depends on it all the same.
    tsPreCompilationDeps: true,
    includeOnly: "^(shared/|(client|server)/src/)",
  },
};
