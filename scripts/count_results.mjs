// Sums the Vitest and Playwright JSON reports into "N passed, N failed", listing above that line
// each failed test (its file, name and the first lines of its message) and each failed check.
import { existsSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';

const MESSAGE_LINES = 6;
// The escape sequences of terminal colours.
const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** The first lines of an error message, without colours, the stack or a dump of the page. */
function excerpt(message = '') {
  const lines = message.replace(ANSI, '').split('\n');
  const end = lines.findIndex((line) => /^\s+at /.test(line) || /^(Ignored nodes:|\s*<)/.test(line));
  return lines
    .slice(0, end === -1 ? lines.length : end)
    .filter((line) => line.trim() !== '')
    .slice(0, MESSAGE_LINES)
    .map((line) => `    ${line.trimEnd()}`);
}

const file = (path) => relative(process.cwd(), path);

/** Vitest: failed tests, and failed files (an import error, a hook) with no failed test. */
function unitFailures(report) {
  const failures = [];
  for (const module of report.testResults ?? []) {
    const failed = (module.assertionResults ?? []).filter((test) => test.status === 'failed');
    for (const test of failed) {
      // Vitest's report keeps only the stack of a time-out, which it took when the test was declared.
      let message = test.failureMessages?.[0];
      if (message?.startsWith('Error: STACK_TRACE_ERROR')) message = `timed out after ${Math.round(test.duration ?? 0)} ms`;
      failures.push({ title: `${file(module.name)} > ${[...test.ancestorTitles, test.title].join(' > ')}`, message });
    }
    if (failed.length === 0 && module.status === 'failed') failures.push({ title: file(module.name), message: module.message, wholeFile: true });
  }
  return failures;
}

/** Playwright: tests whose outcome was not the expected one, and errors outside any test. */
function browserFailures(report) {
  const failures = [];
  const visit = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const last = test.results?.at(-1);
        const message = last?.error?.message ?? last?.errors?.[0]?.message ?? `ended as ${last?.status}`;
        failures.push({ title: `${spec.file}:${spec.line} > ${[...titles, spec.title].join(' > ')}`, message });
      }
    }
    for (const child of suite.suites ?? []) visit(child, [...titles, child.title]);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  for (const error of report.errors ?? []) failures.push({ title: 'browser tests', message: error.message });
  return failures;
}

let passed = 0;
let failed = 0;
const failures = [];
for (const path of process.argv.slice(2)) {
  if (!existsSync(path)) {
    failures.push({ title: `no report: ${path}`, message: 'the run ended before it wrote its report' });
    failed += 1;
    continue;
  }
  const report = JSON.parse(readFileSync(path, 'utf8'));
  if ('numPassedTests' in report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    const found = unitFailures(report);
    failures.push(...found);
    // A file that failed as a whole counts once; so does a run that failed without a reason here.
    const failedFiles = found.filter((failure) => failure.wholeFile).length;
    failed += failedFiles;
    if (report.numTotalTests === 0) {
      failures.push({ title: path, message: 'no unit test ran' });
      failed += 1;
    } else if ((report.success === false || Number(process.env.UNIT_EXIT_STATUS ?? 0) !== 0) && report.numFailedTests === 0 && failedFiles === 0) {
      // Errors outside any test (an unhandled rejection) fail the run, but its report lists no test.
      failures.push({ title: path, message: 'the unit test run failed outside any test: its errors stand above' });
      failed += 1;
    }
  } else if (report.stats) {
    passed += report.stats.expected + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected;
    failures.push(...browserFailures(report));
    if (report.errors?.length) failed += 1;
  }
}

// Checks outside the two reports (type check, lint) that failed: their names, comma-separated.
for (const check of (process.env.FAILED_CHECKS ?? '').split(',').filter(Boolean)) {
  failures.push({ title: check, message: 'failed: its output stands above' });
  failed += 1;
}

if (failures.length > 0) {
  console.log(`\nFailed (${failures.length}):`);
  for (const { title, message } of failures) console.log([`  ${title}`, ...excerpt(message)].join('\n'));
  console.log('');
}
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
