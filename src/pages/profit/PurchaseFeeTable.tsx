/*
 * Shows the fixed purchase fee samples through the shared table view.
 */
import { FeeTableView } from './FeeTableView';
import { PURCHASE_FEES } from './feeTables';

export function PurchaseFeeTable() {
  return <FeeTableView table={PURCHASE_FEES} />;
}
