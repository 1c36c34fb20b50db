// A header picker's first-use flag: set once, saved under the fund browser's key and put into the slice.
import type { Dispatch } from 'redux';
import { logException } from '../../../services/logException';
import { storage } from '../../../services/storage';
import { storageFund } from '../../../store/actions';
import type { StoreAction } from '../../../store/storeAction';
import { HINT_FLAGS_KEY } from '../fundConfig';
import type { FundHintFlags } from '../fundTypes';
import { withHintFlag } from './tableRules';

export function setHintFlag(dispatch: Dispatch<StoreAction>, flags: FundHintFlags, flag: keyof FundHintFlags): void {
  const next = withHintFlag(flags, flag);
  if (next === null) return;
  // Not awaited: the picker opens whether or not the write succeeds.
  Promise.resolve().then(() => storage.save({ key: HINT_FLAGS_KEY, data: next })).catch(logException);
  dispatch(storageFund(next));
}
