// The journeys run on several workers, each with a stand-in and a web build of its own:
// journeys reset and fault the stand-in, so two workers must never share one.
// Worker i's ports are the base ports plus 100 × i; its build is a copy of the export
// that names its own stand-in (scripts/e2e.mjs makes them).
const { availableParallelism } = require('node:os');

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 8797);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8798);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';

// Each worker drives a Chromium with the app in it: two cores a worker keep the
// journeys' own time limits honest.
const WORKERS = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
);

/** @param {number} index */
const workerSetup = (index) => ({
  servicePort: SERVICE_PORT + 100 * index,
  webPort: WEB_PORT + 100 * index,
  dist: index === 0 ? DIST : `${DIST}-w${index}`,
});

// In a worker process Playwright names its slot; the runner itself reads slot 0.
const thisWorker = workerSetup(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

module.exports = { WORKERS, workerSetup, thisWorker };
