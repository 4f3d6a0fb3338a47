/** Resolves in a task of its own, so the page's frames and taps get their turn before what follows. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
