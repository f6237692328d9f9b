// `npm start`: brings the web build and the compiled server up to date, then
// runs the stand-in server that serves the web build, with demo data and dev
// tools. Extra arguments go to the server: `npm start -- --port 9000 --reset`
// (`--verbose` logs every request).
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { ensureServerBuild } from './serverBuild.mjs';
import { serverEnvironment } from './serverEnv.mjs';
import { ensureWebBuild, root } from './webBuild.mjs';

const args = process.argv.slice(2);

// Reads `--name value` or `--name=value`, the forms the server accepts.
function option(name, fallback) {
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === name && i + 1 < args.length) return args[i + 1];
    if (args[i].startsWith(`${name}=`)) return args[i].slice(name.length + 1);
  }
  return fallback;
}

try {
  // The asset listing of the export is long; it is shown only when the build fails.
  await ensureWebBuild({ quiet: true });
  await ensureServerBuild();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// The default database lives in data/, which a fresh clone does not have.
mkdirSync(join(root, 'data'), { recursive: true });

const host = option('--host', '127.0.0.1');
const port = option('--port', '8080');
const publicUrl = option('--public-url', `http://${host}:${port}`);
const serverArgs = [...args];
if (option('--public-url', null) === null) serverArgs.push('--public-url', publicUrl);

const server = spawn(process.execPath, [join(root, 'build', 'server', 'main.js'), ...serverArgs], {
  cwd: root,
  stdio: 'inherit',
  env: serverEnvironment(),
});

console.log(`\nMall Visitor: open ${publicUrl}/ in a browser (phone-sized window works best)\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal ? 1 : 0));
});
