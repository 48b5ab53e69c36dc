import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ServerConfig } from './config';
import { registerProxy } from './proxy';

/** Builds the companion server: the app's files, with a fallback to index.html for app routes. */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 * 1024 });
  const root = resolve(config.distDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`no built app in ${root}: run "npm run build" first`);
  }

  if (config.appConfigFile) {
    const text = readFileSync(config.appConfigFile, 'utf8');
    JSON.parse(text); // refuse to start with a broken document rather than serve it
    app.get('/config.json', (_req, reply) => reply.type('application/json').header('cache-control', 'no-store').send(text));
  }

  registerProxy(app, { allowPrivate: config.allowPrivate, origin: `http://${config.host}:${config.port}` });

  await app.register(fastifyStatic, { root, wildcard: false, index: ['index.html'] });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    // App routes get the app; missing files and other methods get a plain 404.
    if (request.method === 'GET' && !/\.[a-z0-9]+$/i.test(path) && !path.startsWith('/api/') && !path.startsWith('/proxy/')) {
      return reply.type('text/html').header('cache-control', 'no-cache').sendFile('index.html');
    }
    return reply.code(404).send({ error: 'Not found' });
  });
  return app;
}
