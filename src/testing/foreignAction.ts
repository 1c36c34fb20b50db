/**
 * An action the store's types rule out (an unknown type, a missing or wrong payload), for tests
 * that prove a reducer leaves its state alone when one arrives at run time anyway.
 */
export const foreignAction = (action: { type: string; [field: string]: unknown }): never => action as never;
