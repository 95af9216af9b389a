/*
 * Loads the configuration, builds the app from it and starts listening. The address is printed
 * after listening succeeds; a failure before that rejects the top-level await and ends the
 * process.
 */
import { buildApp } from './app';
import { loadConfig } from './config';
import { DEMO_BOARD_CODE } from './seed/index';

const config = loadConfig();
const { app } = await buildApp(config);
await app.listen({ port: config.port, host: config.host });
console.log(`Corkly local service on ${config.publicUrl}${config.testMode ? ' (test mode)' : ''}`);
if (!config.testMode) {
  console.log(
    `Open ${config.publicUrl} and sign in as demo@corkly.local with the password "${config.demoPassword}",`,
  );
  console.log(`or join the demo board with the short code "${DEMO_BOARD_CODE}".`);
}
