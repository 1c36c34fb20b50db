/*
 * Checks the table's width arithmetic twice: first the pure function over tabled cases, then the
 * styles that reach the DOM once `Row` and `Col` have cloned their cells. The second half depends
 * on the first, since a row with `widths` passes the computed flexes straight to its cells.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { cellFlexes } from './cellFlexes';
import { Cell, Col, Row, Table } from './index';

describe('cellFlexes', () => {
  // In the third case the second cell starts at column 1 and sums 1 + 2 + 2 = 5.
  it.each([
    [[1, 2, 1], [undefined, undefined, undefined], [1, 2, 1]],
    [[1, 2, 1], [2, 1], [3, 1]], // the first cell spans two columns
    [[1, 1, 2, 2], [1, 3], [1, 5]],
    [[2], [1, 1], [2, 1]], // a cell beyond the columns gets 1
    [[1, 1], [0, 1], [1, 1]], // a span below 1 counts as 1
  ])('widths %j with spans %j → %j', (widths, spans, expected) => {
    expect(cellFlexes(widths, spans)).toEqual(expected);
  });
});

describe('TableLayout', () => {
  it('gives cells their share of the row and columns their fixed heights', () => {
    render(
      <Table>
        <Row widths={[1, 2, 1]}>
          <Cell text="合计" span={2} />
          <Cell text={12.5} />
        </Row>
        <Row>
          <Col flex={1} heights={[144, 96]}>
            <Cell text="商业贷款" />
            <Cell text="公积金贷款" />
          </Col>
          <Col flex={2}>
            <Cell text="一年以内" height={48} />
          </Col>
        </Row>
      </Table>,
    );
    // The text's parent is the cell's own box, which carries flex and height.
    const box = (text: string) => screen.getByText(text).parentElement as HTMLElement;
    // Span 2 over widths 1, 2, 1 gives 1 + 2 = 3, leaving 1 for the next cell.
    expect(box('合计').style.flexGrow).toBe('3');
    expect(box('12.5').style.flexGrow).toBe('1');
    expect(box('商业贷款').style.height).toBe('144px');
    // A zero flex-basis would beat the height in the browser.
    expect(box('商业贷款').style.flexBasis).not.toBe('0%');
    expect(box('商业贷款').style.flexGrow).toBe('0');
    expect(box('公积金贷款').style.height).toBe('96px');
    expect(box('一年以内').style.height).toBe('48px');
  });
});
