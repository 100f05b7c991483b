// @ts-check
// Loopback ports of the browser tests: the app and the stand-in configuration server.
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
export const E2E_CONFIG_PORT = Number(process.env.E2E_CONFIG_PORT ?? 4174);
export const START_APP_PORT = Number(process.env.PORT ?? 5173);
export const START_CONFIG_PORT = Number(process.env.CONFIG_PORT ?? 5174);
