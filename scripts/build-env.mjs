// The environment every build of the app runs with. The bundler splits the code shared between the
// first screen and later pages into dozens of small files; merging them into as few as the lazy
// pages allow makes the first screen's JavaScript smaller (one compression context) and its start
// cheaper (fewer module records). The Angular builder offers that merge through this variable only.
export const BUILD_ENV = { NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' };
