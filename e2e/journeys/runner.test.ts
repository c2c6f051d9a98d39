/*
 * Checks how test files are spread over parallel workers: how many workers there are, how a file
 * is split into units, which unit goes first and how units are handed out. The first three tests
 * call those functions directly with made-up names, durations and core counts. The last one writes
 * a real test file to a temporary directory, runs each of its units in a separate Node process,
 * and gives the printed output to testsRunNowhere to find tests that no unit ran.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { promisify } from 'node:util';

import { longestFirst, shareOut, testsRunNowhere, unitsOf, workerCount } from '../workers';

test('the runner uses half the cores, between 1 and 6, unless E2E_WORKERS says otherwise', () => {
  // Half of 64 cores is 32, which the upper bound cuts to 6, while a single core is raised to 1.
  // The bounds don't apply to E2E_WORKERS: ' 9 ' on 2 cores gives 9, with the spaces ignored.
  const cases: [cores: number, env: Record<string, string>, workers: number][] = [
    [1, {}, 1],
    [2, {}, 1],
    [8, {}, 4],
    [15, {}, 6],
    [64, {}, 6],
    [15, { E2E_WORKERS: '2' }, 2],
    [2, { E2E_WORKERS: ' 9 ' }, 9],
    [8, { E2E_WORKERS: '' }, 4],
  ];
  for (const [cores, env, workers] of cases)
    assert.equal(workerCount(cores, env), workers, `${cores} cores, ${JSON.stringify(env)}`);
  for (const bad of ['0', '-1', '1.5', 'two'])
    assert.throws(() => workerCount(8, { E2E_WORKERS: bad }), /E2E_WORKERS must be a whole number/);
});

test('the longest go first, and one with no known duration before them', () => {
  const units = ['/j/b.test.ts', '/j/new.test.ts', '/j/a.test.ts', '/j/c.test.ts'].flatMap((file) =>
    unitsOf(file, { 'a.test.ts': ['slow one'] }),
  );
  // Durations are keyed by unit label, not by file path. The two units of 5 tie and keep the order
  // they were passed in, so the rest of a.test.ts stays ahead of c.test.ts.
  const order = longestFirst(units, {
    'a.test.ts [slow one]': 30,
    'a.test.ts [the rest]': 5,
    'b.test.ts': 40,
    'c.test.ts': 5,
  });
  assert.deepEqual(
    order.map((unit) => unit.label),
    ['new.test.ts', 'b.test.ts', 'a.test.ts [slow one]', 'a.test.ts [the rest]', 'c.test.ts'],
  );
});

test('each worker takes the next file when its last one is done, never two at once', async () => {
  const busy = new Set<number>();
  const taken: Record<number, string[]> = {};
  // The four short items take about 40 ms together, less than the 60 ms of the long one, so worker
  // 1 gets through them all before worker 0 is free. Raising a short length could move an item to
  // the other worker and break the expected split.
  const lengths = { long: 60, a: 10, b: 10, c: 10, d: 10 };
  const results = await shareOut(Object.keys(lengths), 2, async (name, worker) => {
    assert.ok(!busy.has(worker), `worker ${worker} was given two files at once`);
    busy.add(worker);
    (taken[worker] ??= []).push(name);
    await new Promise((resolve) => setTimeout(resolve, lengths[name as keyof typeof lengths]));
    busy.delete(worker);
    return name.toUpperCase();
  });
  // Results follow the input order, not the finishing order: the long item ends last but its
  // result comes first.
  assert.deepEqual(results, ['LONG', 'A', 'B', 'C', 'D']);
  // While one worker runs the long file, the other takes all the short ones.
  assert.deepEqual(taken, { 0: ['long'], 1: ['a', 'b', 'c', 'd'] });
});

test('a file run in parts runs each of its tests in exactly one part', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'e2e-parts-'));
  const file = path.join(dir, 'long.test.mjs');
  writeFileSync(
    file,
    ['every route in light', 'every route in dark', 'a (bracketed) one', 'a plain one']
      .map(
        (name) =>
          `test(${JSON.stringify(name)}, () => console.log('ran: ' + ${JSON.stringify(name)}));`,
      )
      .join('\n')
      .replace(/^/, "import { test } from 'node:test';\n"),
  );
  // The brackets must be matched literally. Unescaped in a regular expression they would form a
  // group and miss the name 'a (bracketed) one'.
  const units = unitsOf(file, { 'long.test.mjs': ['in light', 'a (bracketed)'] });
  assert.deepEqual(
    units.map((unit) => unit.label),
    ['long.test.mjs [in light]', 'long.test.mjs [a (bracketed)]', 'long.test.mjs [the rest]'],
  );
  // A test process of its own, not a child reporting to this one.
  const env = { ...process.env, NODE_TEST_CONTEXT: undefined };
  // execFile rejects when a process exits with an error, so a failing part fails this test too.
  const outputs = await Promise.all(
    units.map(
      async (unit) =>
        (
          await promisify(execFile)(
            process.execPath,
            ['--test', '--test-reporter=tap', `--test-name-pattern=${unit.pattern}`, file],
            { env },
          )
        ).stdout,
    ),
  );
  const ran = outputs.map((output) => [...output.matchAll(/ran: (.*)/g)].map((m) => m[1]));
  assert.deepEqual(ran, [
    ['every route in light'],
    ['a (bracketed) one'],
    ['every route in dark', 'a plain one'],
  ]);
  assert.deepEqual(testsRunNowhere(outputs), []);
  // A test that no part took is found.
  assert.deepEqual(testsRunNowhere(outputs.slice(0, 2)), ['every route in dark', 'a plain one']);
  // With no parts listed, the file stays one unit and carries no pattern.
  assert.deepEqual(unitsOf(file, {}), [{ file, label: 'long.test.mjs' }]);
});
