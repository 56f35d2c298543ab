/** Runs `task` once the screen just shown has painted and nothing else waits (a timer where idle callbacks are missing). */
export function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

/** Resolves at the next idle moment, for work that should wait until what the person asked for is drawn. */
export const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));
