/*
 * The server baseline: Fastify with one route and nothing else, answering each
 * path it was given with the very bytes the stand-in server answered for it.
 * Plain JavaScript run by node, so that nothing but Fastify is in the process.
 *   node bench/bareServer.mjs <port> <pages.json> [coding]   ({ "/api/...?...": "<base64 body>" })
 * With a coding (br), the bodies are already in it and go out with that Content-Encoding.
 */
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const [port, pagesFile, coding] = process.argv.slice(2);
const pages = new Map(
  Object.entries(JSON.parse(readFileSync(pagesFile, 'utf8'))).map(([path, body]) => [
    path,
    Buffer.from(body, 'base64'),
  ]),
);

const app = Fastify();
app.get('/*', async (req, reply) => {
  const body = pages.get(req.url);
  if (!body) return reply.code(404).send();
  if (coding) reply.header('content-encoding', coding).header('vary', 'accept-encoding');
  return reply.type('application/json; charset=utf-8').send(body);
});

const stop = () => {
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

app.listen({ port: Number(port), host: '127.0.0.1' }).catch((error) => {
  console.error(error);
  process.exit(1);
});
