/**
 * The developer log. Diagnostic lines go to the console in development builds only;
 * production builds print nothing, so no card list or other personal data leaves the app.
 */
/** Whether the developer log prints; lets a caller skip building a costly line (a whole list as JSON). */
export const devLogging: boolean = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

export function devLog(label: string, ...details: unknown[]): void {
  if (!devLogging) return;
  console.log(label, ...details);
}
