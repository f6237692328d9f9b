/*
 * Builds the server into a test folder once and runs it as child processes, judging it by its HTTP
 * answers, printed output and exit status. Tests of a running server wait until it prints its
 * address, then send requests to it; afterEach stops what they started. Log checks first wait for
 * a line known to come late, since output arrives after the reply that caused it. The last tests
 * run the program to its end with options that make it exit at once.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { demoUser } from '../seed/demoUser';
import { PROJECT_ROOT } from './paths';
import { basicAuth } from './testing/clients';

/*
 * The server as `npm start` runs it: compiled into one file by scripts/serverBuild.mjs and
 * started with plain node. Built into a folder of its own, beside the one `npm start` uses.
 */
const OUT = join('build', 'server-test');
const MAIN = join(PROJECT_ROOT, OUT, 'main.js');

function build() {
  // The build script is an ES module, so a short inline module imports it, relative to the working
  // directory. JSON.stringify quotes the folder, which also escapes Windows backslashes.
  const script = `import('./scripts/serverBuild.mjs').then((m) => m.ensureServerBuild({ outDir: ${JSON.stringify(OUT)} }))`;
  return spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: PROJECT_ROOT,
    encoding: 'utf8',
  });
}

interface Running {
  child: ChildProcess;
  base: string;
  output: () => string;
}

/**
 * Holds children from the moment they are spawned, so that afterEach also stops those whose test
 * failed or that never began listening.
 */
const running: ChildProcess[] = [];

/** Starts the compiled server on a free port with a fresh in-memory database. */
function start(...args: string[]): Promise<Running> {
  // Port 0 lets the system choose a free port, so the real one is known only from the printed
  // address.
  const child = spawn(process.execPath, [MAIN, '--db', ':memory:', '--port', '0', ...args], {
    cwd: PROJECT_ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(child);
  let output = '';
  return new Promise((resolve, reject) => {
    const read = (chunk: Buffer) => {
      // Output is gathered before matching because a chunk may end in the middle of the line.
      // Gathering goes on after the promise resolves, and `output()` reads the text as it stands
      // at each call.
      output += chunk.toString();
      const match = /listening on (http:\/\/[^\s]+)/.exec(output);
      if (match) resolve({ child, base: match[1], output: () => output });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Matters only before the address is printed; once the promise is resolved, the exit caused by
    // afterEach rejects nothing.
    child.on('exit', (code) => reject(new Error(`server exited (${code}):\n${output}`)));
  });
}

/** Resolves once the server's output matches `pattern`; fails after `limit` ms. */
async function printed(server: Running, pattern: RegExp, limit = 10_000): Promise<void> {
  const deadline = Date.now() + limit;
  // Polled every 20 ms, since output comes through a pipe and may lag behind the HTTP reply.
  while (!pattern.test(server.output())) {
    if (Date.now() > deadline)
      throw new Error(`the server never printed ${pattern}:\n${server.output()}`);
    await new Promise((done) => setTimeout(done, 20));
  }
}

beforeAll(() => {
  // Without a leftover build the first run has to report `done`; the `up to date` test then relies
  // on the build made here.
  rmSync(join(PROJECT_ROOT, OUT), { recursive: true, force: true });
  const first = build();
  expect(first.status).toBe(0);
  expect(first.stdout).toMatch(/server build \(build\/server-test\): done/);
}, 60_000);

// As long as the tests themselves: on a loaded machine a server's process can take
// seconds to be scheduled, close and exit, more than jest's default for a hook.
afterEach(async () => {
  // splice(0) empties the list while handing over its children, so the next test starts with none.
  await Promise.all(
    running.splice(0).map(
      (child) =>
        new Promise((done) => {
          // A child that has already ended emits no second exit event, and waiting for one would
          // hang. After a signal exitCode stays null, so signalCode is looked at too.
          if (child.exitCode !== null || child.signalCode !== null) return done(null);
          child.once('exit', done);
          child.kill();
        }),
    ),
  );
}, 30_000);

afterAll(() => rmSync(join(PROJECT_ROOT, OUT), { recursive: true, force: true }));

describe('the compiled server', () => {
  it('is built again only when a source changed', () => {
    const again = build();
    expect(again.status).toBe(0);
    expect(again.stdout).toMatch(/up to date/);
  });

  it('serves the API, the seeded media and the vendored files from the project', async () => {
    const server = await start();
    const config = await fetch(`${server.base}/api/config/`);
    expect(config.status).toBe(200);
    expect((await config.json()).results[0].terms).not.toBe('');
    for (const path of ['media/malls/coral-bay-logo.png', 'vendor/zxing_reader.wasm']) {
      const file = await fetch(`${server.base}/${path}`);
      // The path is compared along with the status so that a failure names the file.
      expect([path, file.status]).toEqual([path, 200]);
      expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(0);
    }
  }, 30_000);

  it('logs server messages but no request by default, each request with --verbose, tokens blanked out', async () => {
    const login = (base: string) =>
      fetch(`${base}/api/user/?fcm_id=secret-push-token`, {
        headers: basicAuth(demoUser.cell_number, demoUser.password),
      });
    const quietByDefault = await start();
    expect((await (await login(quietByDefault.base)).json()).results).toHaveLength(1);
    // The stand-in SMS gateway still writes its messages.
    const otp = await fetch(`${quietByDefault.base}/api/new-otp/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ cell_number: demoUser.cell_number }),
    });
    expect(otp.status).toBe(200);
    await otp.arrayBuffer();
    // Written while the code request is handled, so after any line about the login.
    await printed(quietByDefault, /SMS to /);
    // Checked only after the SMS line has arrived; earlier, a missing request line could just mean
    // that it was still on its way.
    expect(quietByDefault.output()).not.toMatch(/api\/(user|new-otp)/);

    const verbose = await start('--verbose');
    expect((await (await login(verbose.base)).json()).results).toHaveLength(1);
    await printed(verbose, /"url":"\/api\/user\/\?fcm_id=\*\*\*"/);
    expect(verbose.output()).not.toMatch(/secret-push-token/);

    // Spellings the app never sends; the last one marks the end.
    const token = '0123456789abcdef'.repeat(2) + 'f00dbabe';
    // The token must be blanked under an upper-case key, in a plain path and behind %2F escapes,
    // not just in the usual query. The requests run one after another, so the line with done=1
    // comes last.
    for (const path of [
      `/api/user/?auth_token=${token}`,
      `/Portal/mallnav/${token}/1`,
      `/portal%2Fmallnav%2F${token}%2F1`,
      `/dev/push-stream?USER_TOKEN=${token}`,
      `/api/${token}/`,
      '/api/config/?done=1',
    ]) {
      await (await fetch(`${verbose.base}${path}`)).arrayBuffer();
    }
    await printed(verbose, /done=1/);
    expect(verbose.output()).not.toContain(token);
  }, 30_000);

  it('keeps the dev tools off on another address unless they are asked for by name', async () => {
    const outboxOf = async (server: Running) => {
      const port = new URL(server.base).port;
      return (await fetch(`http://127.0.0.1:${port}/dev/outbox`)).status;
    };
    // Three starts cover the rule: another address gives 404, the same address with --dev-tools
    // gives 200, and the default address gives 200 without the option.
    const open = await start('--host', '0.0.0.0');
    await printed(open, /dev tools are off while listening on 0\.0\.0\.0 \(add --dev-tools/);
    expect(await outboxOf(open)).toBe(404);
    const asked = await start('--host', '0.0.0.0', '--dev-tools');
    await printed(asked, /WARNING: dev tools/);
    expect(await outboxOf(asked)).toBe(200);
    const local = await start();
    expect(await outboxOf(local)).toBe(200);
  }, 30_000);

  // Wrong usage exits with 2 and explains itself on stderr; --help exits with 0, prints to stdout
  // and leaves stderr empty.
  it.each([
    [['--dev-tools', '--no-dev-tools'], 2, /either --dev-tools or --no-dev-tools/],
    [['--quiet', '--verbose'], 2, /either --quiet or --verbose/],
    [['--prot', '9000'], 2, /Unknown option '--prot'[\s\S]*Usage: /],
    [['--port'], 2, /Option '--port <value>' argument missing[\s\S]*Usage: /],
    [['--help'], 0, /^$/],
  ])('answers %j with status %i and a message, not a stack', (args, status, stderr) => {
    // spawnSync returns only when the process ends, so these options must be dealt with before the
    // server listens.
    const run = spawnSync(process.execPath, [MAIN, '--db', ':memory:', ...args], {
      cwd: PROJECT_ROOT,
      encoding: 'utf8',
    });
    expect(run.status).toBe(status);
    expect(run.stderr).toMatch(stderr);
    // Matches a stack frame such as `at main (`, which an uncaught error would print.
    expect(run.stderr).not.toMatch(/\bat \w+ \(/);
    if (status === 0) expect(run.stdout).toMatch(/^Usage: npm run server/);
  });
});
