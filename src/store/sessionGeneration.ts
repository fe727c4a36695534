/**
 * The signed-in session's generation: it moves on whenever a session ends or begins (logout,
 * sign-in). A call that fills the user's lists notes the generation when it starts and drops
 * its answer when the generation has moved on meanwhile, so an answer that belongs to a
 * session that has ended never reaches the store of the next one (or of nobody).
 */
let generation = 0;

/** A session ends or begins: answers of calls started before are dropped from now on. */
export function newSessionGeneration(): void {
  generation += 1;
}

/** The generation now; note it when a call starts. */
export function sessionGeneration(): number {
  return generation;
}

/** Whether the session a call started in is still the one in place. */
export function isSameSession(noted: number): boolean {
  return noted === generation;
}

/** The answer of `call`, or null when the session it was started in has ended by the time it comes. */
export async function answerInSession<T>(call: () => Promise<T>): Promise<T | null> {
  const started = generation;
  const answer = await call();
  return isSameSession(started) ? answer : null;
}
