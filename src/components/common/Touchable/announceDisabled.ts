/** On the devices the announced state carries it: nothing to add to the view. */
export function announceDisabled(_view: unknown): void {}
