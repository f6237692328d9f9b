// A timer still running when a test file ends keeps its jest worker alive, and jest
// then force-exits the worker with a warning that names neither the file nor the
// timer. The test environments watch the timers a file starts and name both.
const { relative } = require('path');

// Shorter ones end well within the half second jest gives a worker to exit.
const SHORTEST_MS = 100;

/** Counts the timers started through `global` from now on; returns the report to run at teardown. */
function watchTimers(global, testPath) {
  const started = new Set();
  const prune = () => {
    for (const timer of started) if (timer._destroyed) started.delete(timer);
  };
  const watched = (real) =>
    Object.assign(function (...args) {
      const timer = real.apply(this, args);
      // Node's timers are objects; a test's fake clock hands out numbers and is left alone.
      if (timer && typeof timer === 'object') {
        started.add(timer);
        if (started.size > 1000) prune();
      }
      return timer;
    }, real);
  global.setTimeout = watched(global.setTimeout);
  global.setInterval = watched(global.setInterval);

  return function reportRunning() {
    prune();
    const running = [...started].filter(
      (timer) => timer.hasRef() && timer._idleTimeout >= SHORTEST_MS,
    );
    started.clear();
    if (running.length === 0) return;
    const lines = running.map((timer) => {
      const kind = timer._repeat ? 'setInterval' : 'setTimeout';
      const callback = String(timer._onTimeout).replace(/\s+/g, ' ').slice(0, 100);
      return `  ${kind} ${timer._idleTimeout} ms: ${callback}`;
    });
    process.stderr.write(
      `${relative(process.cwd(), testPath)} left ${running.length} timer(s) running, ` +
        `which keep its jest worker from exiting:\n${lines.join('\n')}\n`,
    );
  };
}

module.exports = { watchTimers };
