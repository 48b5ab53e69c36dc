/*
 * Starts the companion server with settings from the environment; if building or listening fails,
 * it exits with code 1.
 */
import { buildServer } from './app';
import { configFromEnv } from './config';

const config = configFromEnv();
buildServer(config)
  .then((app) => app.listen({ port: config.port, host: config.host }))
  .then((address) => console.log(`Vastrel is served on ${address}`))
  .catch((e) => {
    console.error(String(e instanceof Error ? e.message : e));
    process.exit(1);
  });
