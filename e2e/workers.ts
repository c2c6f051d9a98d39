import path from 'node:path';

// How the journey files are shared out between the runner's workers.

type Env = Record<string, string | undefined>;

/** Half the machine's cores, between 1 and 6, unless E2E_WORKERS names a number of its own. */
export function workerCount(cores: number, env: Env = process.env): number {
  const raw = env.E2E_WORKERS?.trim();
  if (raw) {
    const count = Number(raw);
    if (!Number.isInteger(count) || count < 1)
      throw new Error(`E2E_WORKERS must be a whole number of 1 or more (got "${raw}").`);
    return count;
  }
  return Math.min(6, Math.max(1, Math.floor(cores / 2)));
}

/**
 * The units in the order the workers take them: the longest known first, so that none of them
 * starts last and keeps everyone waiting. A file with no known duration counts as the longest.
 */
export function longestFirst(units: Unit[], seconds: Record<string, number>): Unit[] {
  const known = (unit: Unit) => seconds[unit.label] ?? Number.POSITIVE_INFINITY;
  return [...units].sort((a, b) => known(b) - known(a) || a.label.localeCompare(b.label));
}

/**
 * Runs `job` over the items with at most `workers` at a time, each worker taking the next item
 * when its last one is done. Gives each item's result, in the items' order.
 */
export async function shareOut<T, R>(
  items: T[],
  workers: number,
  job: (item: T, worker: number) => Promise<R>,
): Promise<R[]> {
  const results: R[] = new Array(items.length);
  let next = 0;
  const work = async (worker: number) => {
    while (next < items.length) {
      const index = next++;
      results[index] = await job(items[index], worker);
    }
  };
  await Promise.all(Array.from({ length: Math.min(workers, items.length) }, (_, i) => work(i)));
  return results;
}

/** A test process's share of the journeys: a file, or the tests of a file matching a pattern. */
export type Unit = { file: string; label: string; pattern?: string };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A file as the units it runs in: itself, or one unit per part (tests whose names contain the
 * part's text) and a last one for every other test in it. The test runner matches a pattern
 * against a test's ancestors too, and the file's own root is named "<root>", so the last pattern
 * must not match that.
 */
export function unitsOf(file: string, parts: Record<string, string[]>): Unit[] {
  const texts = parts[path.basename(file)];
  if (!texts?.length) return [{ file, label: path.basename(file) }];
  const named = texts.map((text) => ({
    file,
    label: `${path.basename(file)} [${text}]`,
    pattern: escape(text),
  }));
  const others = texts.map(escape).join('|');
  return [
    ...named,
    {
      file,
      label: `${path.basename(file)} [the rest]`,
      pattern: `^(?!.*(?:${others}))(?!<root>$).`,
    },
  ];
}

/**
 * The tests of a file that ran in none of its units, from each unit's TAP output: a unit lists
 * every test of the file, those outside its pattern as skipped for it.
 */
export function testsRunNowhere(outputs: string[]): string[] {
  const ran = new Set<string>();
  const seen = new Set<string>();
  for (const output of outputs) {
    for (const [, name, skipped] of output.matchAll(
      /^(?:not )?ok \d+ - (.*?)( # SKIP test name does not match pattern)?$/gm,
    )) {
      seen.add(name);
      if (!skipped) ran.add(name);
    }
  }
  return [...seen].filter((name) => !ran.has(name));
}
