import type { Category } from './actionTypes';

/** The one action record of the store; `category` routes it to a feature slice. */
export interface StoreAction<T = unknown> {
  type: string;
  data?: T;
  category?: Category;
}

/** A slice reducer: pure, and returns its input slice for a type it does not handle. */
export type SliceReducer<S> = (state: S, action: StoreAction) => S;
