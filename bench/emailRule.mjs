// The e-mail rule on adversarial texts of 0.5 MB and 1 MB: only letters, "." and "-",
// never two separators side by side and no "@", so the rule must read to the end to
// refuse them (a backtracking pattern would take far longer on these). A second shape
// puts the "@" at the end of the local part's run of separators. Each time is the median
// of 41 runs, the sizes taken side by side. `--reps` does not change that count: it is for
// the browser measurements, and a handful of runs of a few milliseconds is all noise.
import { isValidEmail } from '../src/festival/emailRule.ts';
import { report } from './lib/report.mjs';
import { median, round } from './lib/stats.mjs';

const HALF = 512 * 1024;
const FULL = 1024 * 1024;
const RUNS = 41;

const shapes = {
  // a.b-c.d-e… with no "@"
  'no @': (length) => 'a.b-'.repeat(Math.ceil(length / 4)).slice(0, length),
  // a long local part of word-separator pairs, an "@", and a domain of the same, ending in "-x"
  'late @, "-" last': (length) => {
    const half = Math.floor(length / 2);
    return `${'a.b-'.repeat(Math.ceil(half / 4)).slice(0, half - 1)}a@${'c.d-'.repeat(Math.ceil(half / 4)).slice(0, length - half - 3)}d-x`;
  },
};

// A text typed into a field arrives as one flat string; built from pieces here, it would be
// a rope of them, which V8 reads more slowly, and by how much depends on how it was built.
const flat = (text) => Buffer.from(text, 'latin1').toString('latin1');

function timeOf(text) {
  const start = process.hrtime.bigint();
  const valid = isValidEmail(text);
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (valid) throw new Error('an adversarial text was taken for an address');
  return ms;
}

const results = {};
for (const [name, make] of Object.entries(shapes)) {
  const half = flat(make(HALF));
  const full = flat(make(FULL));
  for (let i = 0; i < 5; i += 1) {
    // warm-up
    timeOf(half);
    timeOf(full);
  }
  const halves = [];
  const fulls = [];
  for (let i = 0; i < RUNS; i += 1) {
    halves.push(timeOf(half));
    fulls.push(timeOf(full));
  }
  const halfMs = median(halves);
  const fullMs = median(fulls);
  results[name] = {
    halfMs: round(halfMs, 3),
    fullMs: round(fullMs, 3),
    ratio: round(fullMs / halfMs, 2),
    worstFullMs: round(Math.max(...fulls), 3),
  };
}
report({ runs: RUNS, bytes: { half: HALF, full: FULL }, shapes: results });
