// The start of the production web build, served by the sample school: from the navigation's start to the
// onboarding screen drawn, and to the largest contentful paint, on a cold start (a fresh browser context
// each run), at normal speed and with the CPU slowed four times (Chromium's DevTools protocol). Each
// figure is the median and the range of the runs, after one warm-up run that is not counted. The commit
// before (default HEAD~1) is built and measured in the same run, its runs interleaved with this one's.
// It prints figures only.
//   node bench/start.mjs [--runs N] [--before REV | --before none] [--web DIR] [--before-web DIR]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildWeb } from '../scripts/build-web.mjs';
import { launchBrowser, startSchool } from '../e2e/harness.mjs';
import { buildCommit, commitOf } from './buildCommit.mjs';
import { openFirstScreen } from './firstScreen.mjs';
import { median, medianAndRange } from './stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'bench', 'out');
const arg = (name, fallback) => {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const RUNS = Math.max(7, Number(arg('--runs', '7')) || 7);
const SPEEDS = [
  { name: 'normal speed', cpuRate: 1 },
  { name: 'CPU slowed 4x', cpuRate: 4 },
];
const beforeRev = arg('--before', 'HEAD~1');

const builds = [];
if (beforeRev !== 'none') {
  const dir = arg('--before-web')
    ? path.resolve(arg('--before-web'))
    : await buildCommit(beforeRev, path.join(out, 'start-before'), {
        logFile: path.join(out, 'start-before-export.log'),
      });
  builds.push({ name: `before (${beforeRev}, ${commitOf(beforeRev).slice(0, 9)})`, dir });
}
builds.push({
  name: 'this tree',
  dir: arg('--web')
    ? path.resolve(arg('--web'))
    : buildWeb({ outDir: path.join(out, 'start-web'), logFile: path.join(out, 'start-export.log') }),
});

const browser = await launchBrowser();
for (const build of builds) build.school = await startSchool(build.dir);
try {
  const results = new Map();
  for (const speed of SPEEDS) {
    // One warm-up of each build (the browser's own caches, the server's first reads), not counted.
    for (const build of builds) await openFirstScreen(browser, build.school.url, { cpuRate: speed.cpuRate });
    for (let run = 0; run < RUNS; run += 1) {
      // The builds take turns, in a changing order, so a slower moment of the machine hits both.
      const order = run % 2 ? [...builds].reverse() : builds;
      for (const build of order) {
        const { drawn, lcp } = await openFirstScreen(browser, build.school.url, { cpuRate: speed.cpuRate });
        const key = `${build.name}|${speed.name}`;
        const figures = results.get(key) ?? { drawn: [], lcp: [] };
        figures.drawn.push(drawn);
        figures.lcp.push(lcp);
        results.set(key, figures);
      }
    }
  }

  console.log(`start of the web build: median (range) of ${RUNS} cold starts after a warm-up, ms`);
  for (const speed of SPEEDS) {
    console.log(`${speed.name}:`);
    for (const build of builds) {
      const { drawn, lcp } = results.get(`${build.name}|${speed.name}`);
      console.log(
        `  ${build.name}: onboarding drawn ${medianAndRange(drawn)}, largest contentful paint ${medianAndRange(lcp)}`,
      );
    }
    if (builds.length === 2) {
      const [before, after] = builds.map((b) => results.get(`${b.name}|${speed.name}`));
      const change = (key) => {
        const was = median(before[key]);
        return `${(((median(after[key]) - was) / was) * 100).toFixed(1)} %`;
      };
      console.log(
        `  change of the medians: drawn ${change('drawn')}, largest contentful paint ${change('lcp')}`,
      );
    }
  }
} finally {
  await browser.close();
  for (const build of builds) await build.school?.close();
}
