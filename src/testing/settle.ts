/** Lets every settled promise run its continuations; timers, real or fake, do not move. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await Promise.resolve();
}
