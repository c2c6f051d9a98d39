import assert from 'node:assert/strict';
import { test } from 'node:test';

import { longestFirst, shareOut, workerCount } from '../workers';

test('the runner uses half the cores, between 1 and 6, unless E2E_WORKERS says otherwise', () => {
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

test('the longest files go first, and one with no known duration before them', () => {
  const order = longestFirst(['/j/b.test.ts', '/j/new.test.ts', '/j/a.test.ts', '/j/c.test.ts'], {
    'a.test.ts': 5,
    'b.test.ts': 40,
    'c.test.ts': 5,
  });
  assert.deepEqual(order, ['/j/new.test.ts', '/j/b.test.ts', '/j/a.test.ts', '/j/c.test.ts']);
});

test('each worker takes the next file when its last one is done, never two at once', async () => {
  const busy = new Set<number>();
  const taken: Record<number, string[]> = {};
  const lengths = { long: 60, a: 10, b: 10, c: 10, d: 10 };
  const results = await shareOut(Object.keys(lengths), 2, async (name, worker) => {
    assert.ok(!busy.has(worker), `worker ${worker} was given two files at once`);
    busy.add(worker);
    (taken[worker] ??= []).push(name);
    await new Promise((resolve) => setTimeout(resolve, lengths[name as keyof typeof lengths]));
    busy.delete(worker);
    return name.toUpperCase();
  });
  assert.deepEqual(results, ['LONG', 'A', 'B', 'C', 'D']);
  // While one worker runs the long file, the other takes all the short ones.
  assert.deepEqual(taken, { 0: ['long'], 1: ['a', 'b', 'c', 'd'] });
});
