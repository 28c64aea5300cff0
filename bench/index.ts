// One import per benchmark module; each registers itself with the harness.
import './nativeStubs';
import { runBenchmarks } from './harness';
import './bindings.bench';
import './dependencies.bench';
import './requests.bench';

void runBenchmarks();
