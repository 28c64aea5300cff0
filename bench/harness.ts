import { Bench } from 'tinybench';

/**
 * A benchmark that scales: `prepare` builds the work for one size once, `run` does it.
 * The harness reports the time per unit (binding, object ...) at each size and how it grows
 * against the smallest size; a flat line means the work grows linearly.
 */
export interface ScalingBenchmark<Work> {
  name: string;
  unit: string;
  sizes: number[];
  prepare: (size: number) => Work;
  run: (work: Work) => unknown;
}

interface Registered {
  name: string;
  unit: string;
  sizes: number[];
  /** The timed task of one size, its work prepared. */
  task: (size: number) => () => unknown;
}

const registered: Registered[] = [];

/** A measurement that is not a timing: it prints its own table once. */
interface Report {
  name: string;
  measure: () => Promise<Record<string, unknown>[]>;
}

const reports: Report[] = [];

export function registerReport(name: string, measure: Report['measure']) {
  reports.push({ name, measure });
}

/** Each benchmark module registers itself when bench/index.ts imports it. */
export function registerBenchmark<Work>({ prepare, run, ...rest }: ScalingBenchmark<Work>) {
  registered.push({
    ...rest,
    task: (size) => {
      const work = prepare(size);
      return () => run(work);
    },
  });
}

const format = (value: number, digits = 3) => value.toPrecision(digits);

export async function runBenchmarks(time = Number(process.env.BENCH_TIME_MS ?? 500)) {
  for (const benchmark of registered) {
    const bench = new Bench({ name: benchmark.name, time, warmup: true });
    for (const size of benchmark.sizes) {
      bench.add(String(size), benchmark.task(size));
    }
    await bench.run();

    const rows = bench.tasks.map((task) => {
      const size = Number(task.name);
      const result = task.result;
      const mean = result && 'latency' in result ? result.latency.mean : NaN;
      return { size, totalMs: mean, perUnitUs: (mean * 1000) / size };
    });
    const base = rows[0]?.perUnitUs ?? NaN;
    console.log(`\n${benchmark.name}`);
    console.table(
      rows.map((row) => ({
        [benchmark.unit + 's']: row.size,
        'total (ms)': format(row.totalMs),
        [`per ${benchmark.unit} (µs)`]: format(row.perUnitUs),
        'growth vs smallest': `${format(row.perUnitUs / base, 2)}x`,
      })),
    );
    const largest = rows.at(-1);
    if (largest) {
      // Flat means the work grows linearly; above 1.5 something grows faster than the screen.
      const ratio = largest.perUnitUs / base;
      const verdict = ratio <= 1.5 ? 'flat' : 'GROWS';
      console.log(`largest/smallest per ${benchmark.unit}: ${format(ratio, 3)} (${verdict})`);
    }
  }
  for (const report of reports) {
    console.log(`\n${report.name}`);
    console.table(await report.measure());
  }
}
