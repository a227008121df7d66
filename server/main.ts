/*
 * Loads the configuration, exiting with status 1 and a message if that throws, then runs the
 * server.
 */
import { readConfig, type ServerConfig } from './config.ts';
import { runServer } from './start.ts';

let config: ServerConfig;
try {
  config = readConfig();
} catch (error) {
  console.error(`Tovi could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
await runServer(config);
