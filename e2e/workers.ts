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
 * The files in the order the workers take them: the longest known first, so that none of them
 * starts last and keeps everyone waiting. A file with no known duration counts as the longest.
 */
export function longestFirst(files: string[], seconds: Record<string, number>): string[] {
  const known = (file: string) => seconds[path.basename(file)] ?? Number.POSITIVE_INFINITY;
  return [...files].sort((a, b) => known(b) - known(a) || a.localeCompare(b));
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
