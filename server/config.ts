/** The companion server's settings, from environment variables with defaults. */
export interface ServerConfig {
  port: number;
  host: string;
  /** The built app. */
  distDir: string;
  /** Let the proxy reach loopback and private addresses (local test sites). */
  allowPrivate: boolean;
  /** A JSON document of app setting overrides, served as /config.json. */
  appConfigFile: string | null;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: Number(env.PORT ?? 8100),
    host: env.HOST ?? '127.0.0.1',
    distDir: env.VASTREL_DIST ?? 'dist/browser',
    allowPrivate: env.VASTREL_ALLOW_PRIVATE === '1',
    appConfigFile: env.VASTREL_APP_CONFIG ?? null,
  };
}
