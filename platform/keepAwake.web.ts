// A browser tab is left to the browser's own power settings.
export async function keepScreenOn(_tag: string): Promise<void> {}

export async function letScreenSleep(_tag: string): Promise<void> {}
