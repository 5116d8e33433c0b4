// The first step of `npm start`, `npm test`, `npm run build` and `npm run cloud`: a Node that
// package.json's `engines` does not take stops here in one line, not later on a missing API.
// Plain JavaScript of long ago, so that the Node it refuses can read it.
import { readFileSync, realpathSync } from 'node:fs';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';

function parts(version) {
  return version
    .replace(/^v/, '')
    .split('.')
    .map((n) => Number(n) || 0);
}

function compare(a, b) {
  for (let i = 0; i < 3; i += 1) {
    if ((a[i] || 0) !== (b[i] || 0)) return (a[i] || 0) - (b[i] || 0);
  }
  return 0;
}

/** Whether `version` ("20.20.2") is in `range`: "^X.Y.Z" and ">=X.Y.Z" terms joined by "||". */
export function nodeSatisfies(version, range) {
  const have = parts(version);
  return range.split('||').some((term) => {
    const t = term.trim();
    const caret = /^\^(\d+(?:\.\d+){0,2})$/.exec(t);
    if (caret) {
      const want = parts(caret[1]);
      return have[0] === want[0] && compare(have, want) >= 0;
    }
    const atLeast = /^>=\s*(\d+(?:\.\d+){0,2})$/.exec(t);
    if (atLeast) return compare(have, parts(atLeast[1])) >= 0;
    throw new Error(`engines.node: cannot read "${t}"`);
  });
}

/** The line that refuses `version`, or undefined when it is one `engines` takes. */
export function nodeFault(version, range) {
  if (nodeSatisfies(version, range)) return undefined;
  return `Node ${version.replace(/^v/, '')} is not one this project runs on (package.json "engines": ${range}): install a Node in that range`;
}

if (process.argv[1] && realpathSync(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const file = fileURLToPath(new URL('../package.json', import.meta.url));
  const range = JSON.parse(readFileSync(file, 'utf8')).engines.node;
  const fault = nodeFault(process.versions.node, range);
  if (fault) {
    process.stderr.write(`${fault}\n`);
    process.exit(1);
  }
}
