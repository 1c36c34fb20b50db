/**
 * A module method's answer when it has nothing to wait for: what `read` gives, and a throw as a
 * rejection, the way the app's bridges expect every host method to answer.
 */
export function answerNow<T>(read: () => T): Promise<T> {
  return new Promise<T>((resolve) => resolve(read()));
}
