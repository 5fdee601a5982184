// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Spawned, not imported: the script reads its arguments and calls process.exit at its top level.
 */
const SCRIPT = join(__dirname, 'count_results.mjs');
let dir: string;
// A new directory for each test, so that no report is left over for the next one.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kv-count-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the path, ready to go into the list of files for `count`.
 */
function report(name: string, content: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, JSON.stringify(content));
  return path;
}

/**
 * Runs the script with `dir` as its working directory, from which it shortens file names. Both
 * variables are set on each call, so values from the surrounding run cannot add failures. The
 * counts are the last element of `lines`, since the trailing newline is trimmed.
 */
function count(files: string[], failedChecks = '', unitExitStatus = 0) {
  const env = { ...process.env, FAILED_CHECKS: failedChecks, UNIT_EXIT_STATUS: String(unitExitStatus) };
  const run = spawnSync(process.execPath, [SCRIPT, ...files], { cwd: dir, encoding: 'utf8', env });
  return { status: run.status, lines: run.stdout.trimEnd().split('\n') };
}

/**
 * The script takes its counts from the totals, so the empty assertionResults still give 2 passed.
 */
const passedUnit = {
  numTotalTests: 2,
  numPassedTests: 2,
  numFailedTests: 0,
  success: true,
  testResults: [{ name: join('/any', 'a.test.ts'), status: 'passed', assertionResults: [] }],
};
/**
 * A flaky test counts as passed: 3 expected + 1 flaky = 4.
 */
const passedBrowser = { stats: { expected: 3, unexpected: 0, flaky: 1 }, suites: [], errors: [] };

/**
 * Gives 1 passed and 3 failed: two failed tests, plus broken.test.ts, which failed without a
 * failed test of its own. The first message checks that colours and the blank line go and that the
 * excerpt stops at "Ignored nodes:"; the second has only a stack, so the rounded duration is shown
 * instead.
 */
const failedUnit = {
  numTotalTests: 4,
  numPassedTests: 1,
  numFailedTests: 2,
  success: false,
  testResults: [
    {
      name: 'src/home.test.tsx',
      status: 'failed',
      assertionResults: [
        { ancestorTitles: ['the home page'], title: 'passes', status: 'passed', failureMessages: [] },
        {
          ancestorTitles: ['the home page', 'the cards'],
          title: 'draws a border',
          status: 'failed',
          failureMessages: ['\u001b[31mAssertionError: expected 1 to be 2\u001b[39m\n\nIgnored nodes: comments\n<body>\n  <div />\n</body>\n    at src/home.test.tsx:12:3'],
        },
        { ancestorTitles: [], title: 'saves in time', status: 'failed', duration: 15012.4, failureMessages: ['Error: STACK_TRACE_ERROR\n    at task (runner.js:1:1)'] },
      ],
    },
    { name: 'src/broken.test.ts', status: 'failed', message: 'Failed to load url ./missing\n    at load (loader.js:1:1)', assertionResults: [] },
  ],
};
/**
 * The title of the outer suite stays out of the printed name, which already starts with the spec's
 * file and line; only nested suites add theirs.
 */
const failedBrowser = {
  stats: { expected: 5, unexpected: 1, flaky: 0 },
  errors: [],
  suites: [
    {
      title: 'login.spec.ts',
      specs: [],
      suites: [
        {
          title: 'the sign-in page',
          specs: [
            { title: 'passes', file: 'login.spec.ts', line: 4, tests: [{ status: 'expected', results: [{ status: 'passed' }] }] },
            {
              title: 'signs in',
              file: 'login.spec.ts',
              line: 9,
              tests: [{ status: 'unexpected', results: [{ status: 'failed', error: { message: 'Error: expect(locator).toBeVisible() failed\n\nLocator: getByRole(\'button\')' } }] }],
            },
          ],
        },
      ],
    },
  ],
};

describe('the summary of a test run', () => {
  it('ends a passing run with only the counts, flaky browser tests passed', () => {
    // 2 unit tests + 3 expected + 1 flaky make 6. Comparing the whole output also proves that no
    // "Failed" heading is printed.
    const { status, lines } = count([report('unit.json', passedUnit), report('e2e.json', passedBrowser)]);
    expect(lines).toEqual(['6 passed, 0 failed']);
    expect(status).toBe(0);
  });

  it('lists each failed test, failed file and failed check with its message above the final counts', () => {
    const { status, lines } = count([report('unit.json', failedUnit), report('e2e.json', failedBrowser)], 'type check,lint');
    // The slice drops the blank line before the heading. Passed: 1 unit + 5 browser = 6. Failed: 3
    // unit + 1 browser + 2 checks = 6, in the order the script reads them.
    expect(lines.slice(lines.indexOf('Failed (6):'))).toEqual([
      'Failed (6):',
      '  src/home.test.tsx > the home page > the cards > draws a border',
      '    AssertionError: expected 1 to be 2',
      '  src/home.test.tsx > saves in time',
      '    timed out after 15012 ms',
      '  src/broken.test.ts',
      '    Failed to load url ./missing',
      '  login.spec.ts:9 > the sign-in page > signs in',
      '    Error: expect(locator).toBeVisible() failed',
      "    Locator: getByRole('button')",
      '  type check',
      '    failed: its output stands above',
      '  lint',
      '    failed: its output stands above',
      '',
      '6 passed, 6 failed',
    ]);
    expect(status).toBe(1);
  });

  it('counts a unit run that failed outside its tests, which its report does not show', () => {
    // The report itself claims success; only the exit status of 1 tells of the failure, which adds
    // one to the failed count.
    const { status, lines } = count([report('unit.json', passedUnit)], '', 1);
    expect(lines.at(-2)).toBe('');
    expect(lines).toContain('    the unit test run failed outside any test: its errors stand above');
    expect(lines.at(-1)).toBe('2 passed, 1 failed');
    expect(status).toBe(1);
  });

  // The files are made inside functions because the table is built before beforeEach has set
  // `dir`.
  it.each([
    ['a missing report', () => [report('unit.json', passedUnit), join(dir, 'e2e.json')], 'no report:'],
    ['a unit run without tests', () => [report('unit.json', { ...passedUnit, numTotalTests: 0, numPassedTests: 0, testResults: [] })], 'no unit test ran'],
    ['browser errors outside any test', () => [report('e2e.json', { ...passedBrowser, errors: [{ message: 'webServer exited early' }] })], 'webServer exited early'],
  ])('counts %s as a failure', (_name, files, shown) => {
    const { status, lines } = count(files());
    expect(lines.some((line) => line.includes(shown))).toBe(true);
    // A leading digit from 1 to 9 rules out "0 failed".
    expect(lines.at(-1)).toMatch(/, [1-9]\d* failed$/);
    expect(status).toBe(1);
  });
});
