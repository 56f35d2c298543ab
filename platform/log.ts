/**
 * The developer log. Diagnostic lines go to the console in development builds only;
 * production builds print nothing, so no card list or other personal data leaves the app.
 */
/** Whether the developer log prints; lets a caller skip building a costly line (a whole list as JSON). */
export const devLogging: boolean = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

/** Where a development build's lines go. */
export type DevLogOutput = (label: string, ...details: unknown[]) => void;

/** The console: where the lines go unless told otherwise. */
export const consoleOutput: DevLogOutput = (label, ...details) => console.log(label, ...details);

let output: DevLogOutput | null = consoleOutput;

/**
 * Sends the lines elsewhere, or nowhere (null): the test set-up silences the log, and a test
 * that checks a line listens here. A production build prints nothing whatever is set.
 */
export function setDevLogOutput(next: DevLogOutput | null): void {
  output = next;
}

export function devLog(label: string, ...details: unknown[]): void {
  if (!devLogging || !output) return;
  output(label, ...details);
}
