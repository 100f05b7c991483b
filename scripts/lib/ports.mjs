// Loopback ports of the browser tests, of npm start and of the benchmark: the app and the stand-in
// configuration server.
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const E2E_CONFIG_PORT = Number(process.env.E2E_CONFIG_PORT ?? 4174);
export const START_APP_PORT = Number(process.env.PORT ?? 5173);
export const START_CONFIG_PORT = Number(process.env.CONFIG_PORT ?? 5174);
export const BENCH_APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4175);
export const BENCH_CONFIG_PORT = Number(process.env.BENCH_CONFIG_PORT ?? 4176);
