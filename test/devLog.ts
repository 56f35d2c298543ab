/* The developer log as a test reads it: the set-up keeps it silent, and a test that checks a line listens. */
import { setDevLogOutput } from '../platform/log';

/** The lines the developer log prints from now to the end of the test, each as `[label, ...details]`. */
export function devLogLines(): unknown[][] {
  const lines: unknown[][] = [];
  setDevLogOutput((...line) => {
    lines.push(line);
  });
  return lines;
}
