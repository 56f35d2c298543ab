// A phone's app carries all of its code: nothing to keep.
export function keepAppForOffline(): void {}
