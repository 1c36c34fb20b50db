/*
 * Checks that the fee page opens on the purchase table and that each switch replaces one table by
 * the other, using texts that belong to just one of them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { FeeTablePage } from './FeeTablePage';

const NOTE_3 = '天天基金申购费率全面1折起';

describe('FeeTablePage', () => {
  it('opens on the purchase fees and switches between the two tables', () => {
    render(<FeeTablePage />);
    expect(screen.getByText('500万～1000万')).toBeTruthy();
    expect(screen.getByText('0.015%')).toBeTruthy();
    expect(screen.getByText('100元起购')).toBeTruthy();
    expect(screen.getByText(NOTE_3)).toBeTruthy();

    fireEvent.click(screen.getByText('赎回费率'));
    expect(screen.getByText('6个月～1年')).toBeTruthy();
    // The anchored pattern matches whole labels only, so a count of 4 means one row per period.
    expect(screen.getAllByText(/^(小于7天|7天～6个月|6个月～1年|大于1年)$/)).toHaveLength(4);
    expect(screen.getByText('以上样本，仅供参考')).toBeTruthy();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText(NOTE_3)).toBeNull();
    expect(screen.queryByText('起购金')).toBeNull();

    fireEvent.click(screen.getByText('购买费率'));
    expect(screen.getByText('起购金')).toBeTruthy();
    expect(screen.getByText(NOTE_3)).toBeTruthy();
  });
});
