/*
 * Shows the salary result as a table, in a plain or a compared layout. The constructor picks a
 * mode with salaryResultMode and lets salaryTableModel prepare the texts, widths and spans; the
 * render methods only lay these out. Both layouts share _renderBody and differ in the header, the
 * row height and the total row that closes the compared one.
 */
import { connect } from 'react-redux';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Cell, Col, Row, Table } from '../../kit/TableLayout';
import type { RootState } from '../../store/rootState';
import { salaryResultMode } from './salaryResultMode';
import { salaryTableModel, type SalaryTableModel, TOTAL_TITLE } from './salaryTableData';
import type { CompanySalaryResult, PersonalSalaryResult } from './salaryTypes';

export interface SalaryDetailTableProps {
  personal: PersonalSalaryResult;
  company: CompanySalaryResult;
  previous: boolean;
  contrast: boolean;
}

const PLAIN_ROW = 30;
/**
 * The corner cell of the compared header is twice this height, 56, to stand beside two header rows
 * of 28.
 */
const COMPARE_ROW = 28;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  // No side padding: a spanning cell then lines up with the cells it spans.
  cell: { paddingHorizontal: 0 },
  content: { paddingHorizontal: 6, paddingBottom: 16 },
  caption: { fontSize: 18, color: '#333', textAlign: 'center', paddingVertical: 10 },
  head: { backgroundColor: '#f2f6fb' },
  headText: { fontSize: 13, color: '#2B73B6', textAlign: 'center', fontWeight: 'bold' },
  title: { backgroundColor: '#fafafa' },
  text: { fontSize: 12, color: '#333', textAlign: 'center' },
});

class SalaryDetailTableView extends AppComponent<SalaryDetailTableProps> {
  // Built once: the slice does not change while the result page is open.
  private readonly model: SalaryTableModel;

  /**
   * The mode depends on both flags and on the special deduction, so the slice must hold the
   * finished result before this view is created.
   */
  constructor(props: SalaryDetailTableProps) {
    super(props);
    const mode = salaryResultMode(props.contrast, props.previous, props.personal.special_tax_deduction);
    this.model = salaryTableModel(mode, props.personal, props.company);
  }

  /**
   * The model is fixed after construction, so drawing again would only repeat the same table.
   */
  shouldRedraw(): boolean {
    return false;
  }

  /**
   * tableTitle and tableData run in parallel: title r heads data row r. The first entry of widths
   * belongs to the title cell, the others to the values. Index keys are enough because rows are
   * never reordered.
   */
  _renderBody(height: number) {
    const m = this.model;
    return m.tableData.map((row, r) => (
      <Row key={`r${r}`} widths={m.widths} height={height}>
        <Cell text={m.tableTitle[r]} style={[styles.cell, styles.title]} textStyle={styles.text} />
        {row.map((text, c) => <Cell key={`c${c}`} text={text} style={styles.cell} textStyle={styles.text} />)}
      </Row>
    ));
  }

  _renderPlain() {
    const m = this.model;
    return (
      <Table>
        <Row widths={m.widths} height={PLAIN_ROW}>
          {m.tableHead.map((text, c) => <Cell key={`h${c}`} text={text} style={[styles.cell, styles.head]} textStyle={styles.headText} />)}
        </Row>
        {this._renderBody(PLAIN_ROW)}
      </Table>
    );
  }

  /**
   * The header is one outer row with an empty corner cell on the left and two stacked rows on the
   * right. With widths of 2, 1, 1, 1, 1 the outer row gets 2 and 4, and the inner rows divide
   * those 4 by the value widths, which keeps them in line with the body.
   */
  _renderCompared() {
    const m = this.model;
    const valueWidths = m.widths.slice(1);
    // A model without sub heads or sums gives a row without value cells instead of failing in map.
    const sub = m.tableHeadSub ?? [];
    const sum = m.tableSum ?? [];
    return (
      <Table>
        <Row widths={[m.widths[0], valueWidths.reduce((a, b) => a + b, 0)]}>
          <Cell text="" height={COMPARE_ROW * 2} style={[styles.cell, styles.head]} />
          <Col>
            <Row widths={valueWidths} height={COMPARE_ROW}>
              {m.tableHead.slice(1).map((text, c) => (
                <Cell key={`h${c}`} text={text} span={m.headSpans[c]} style={[styles.cell, styles.head]} textStyle={styles.headText} />
              ))}
            </Row>
            <Row widths={valueWidths} height={COMPARE_ROW}>
              {sub.map((text, c) => <Cell key={`s${c}`} text={text} style={[styles.cell, styles.head]} textStyle={styles.headText} />)}
            </Row>
          </Col>
        </Row>
        {this._renderBody(COMPARE_ROW)}
        <Row widths={m.widths} height={COMPARE_ROW}>
          <Cell text={TOTAL_TITLE} style={[styles.cell, styles.title]} textStyle={styles.text} />
          {sum.map((text, c) => <Cell key={`t${c}`} text={text} span={m.sumSpans[c]} style={styles.cell} textStyle={styles.text} />)}
        </Row>
      </Table>
    );
  }

  /**
   * Any mode other than 'plain' gets the compared layout.
   */
  render() {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.caption}>五险一金汇缴明细</Text>
        {this.model.mode === 'plain' ? this._renderPlain() : this._renderCompared()}
      </ScrollView>
    );
  }
}

export const SalaryDetailTable = connect((s: RootState) => ({
  personal: s.salary.personal,
  company: s.salary.company,
  previous: s.salary.previous,
  contrast: s.salary.contrast,
}))(SalaryDetailTableView);
