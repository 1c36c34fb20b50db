/*
 * Shows the fixed redemption fee samples through the shared table view.
 */
import { FeeTableView } from './FeeTableView';
import { REDEMPTION_FEES } from './feeTables';

export function RedemptionFeeTable() {
  return <FeeTableView table={REDEMPTION_FEES} />;
}
