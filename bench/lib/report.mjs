/**
 * How a benchmark hands its figures to bench/run.mjs: one line on stdout starting with
 * the marker, holding a JSON object. Everything else a benchmark says goes to stderr.
 */
export const RESULT_MARKER = 'QOVA_BENCH_RESULT ';

export function report(result) {
  process.stdout.write(`${RESULT_MARKER}${JSON.stringify(result)}\n`);
}

export const log = (...parts) => console.error('  ', ...parts);
