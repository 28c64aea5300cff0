// One import per benchmark module; each registers itself with the harness.
import { runBenchmarks } from './harness';

void runBenchmarks();
