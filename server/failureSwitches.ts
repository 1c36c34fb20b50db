import { FAILURE_NAMES, type FailureName } from './settings';

export type FailureState = Record<FailureName, boolean>;

/** The failure switches that tests (or ABACOR_FAIL) use to reach the app's failure roads. */
export class FailureSwitches {
  private state: FailureState;

  constructor(initial: readonly FailureName[]) {
    this.state = FailureSwitches.fromList(initial);
  }

  private static fromList(list: readonly FailureName[]): FailureState {
    return Object.fromEntries(FAILURE_NAMES.map((n) => [n, list.includes(n)])) as FailureState;
  }

  isOn(name: FailureName): boolean {
    return this.state[name];
  }

  /** Switches the named failures; names left out keep their state. */
  set(changes: Partial<FailureState>): FailureState {
    for (const n of FAILURE_NAMES) if (typeof changes[n] === 'boolean') this.state[n] = changes[n];
    return this.current();
  }

  /** Every failure off (a reset ignores ABACOR_FAIL as well). */
  reset(): FailureState {
    this.state = FailureSwitches.fromList([]);
    return this.current();
  }

  current(): FailureState {
    return { ...this.state };
  }
}
