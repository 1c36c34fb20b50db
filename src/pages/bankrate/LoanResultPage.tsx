import { createRef, type ReactElement } from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { Button } from '../../kit/Button';
import type { RootState } from '../../store/rootState';
import type { LoanMap } from './bankRateTypes';
import { hasMoreMonths, scheduleTables } from './loanSchedule';
import { LoanScheduleTable } from './LoanScheduleTable';
import { RESULT_COLORS, ResultRow, resultStyles } from './ResultRow';

export interface LoanResultPageProps {
  /** Presses of "查看更多" since the last calculation. */
  viewMore: number;
  onViewMore?: () => void;
}

export interface LoanResultViewProps extends LoanResultPageProps {
  loan: LoanMap;
}

interface LoanResultViewState {
  /** The press of "查看更多" under way; once `isDrawn`, its segment is drawn ahead, hidden, while the page is busy with it. */
  press: { loan: LoanMap; viewMore: number; isDrawn: boolean } | null;
}

const doNothing = (): void => {};
/** A schedule row's height: one row above the new ones stays in view for their context. */
const ROW_HEIGHT = 30;

/** The totals of the last loan calculation and its schedule, shown segment by segment. */
export class LoanResultView extends AppComponent<LoanResultViewProps, LoanResultViewState> {
  private readonly scroll = createRef<ScrollView>();
  private readonly tables = createRef<View>();
  private readonly button = createRef<View>();
  private tablesY = 0;
  private tablesWidth: number | undefined;
  /** The scroll view's height, once laid out: how many rows a press must draw at once. */
  private viewHeight: number | undefined;
  /** Where the rows that "查看更多" asked for begin: the place of the button that asked. */
  private newRowsY: number | null = null;
  /** The totals as last drawn, for their loan: a press, which changes only the tables, hands back the same. */
  private totals: { loan: LoanMap; element: ReactElement } | null = null;
  /** The button, the same each time, so a redraw of the tables passes it over. */
  private readonly moreButton: ReactElement;

  constructor(props: LoanResultViewProps) {
    super(props);
    this.state = { press: null };
    this.moreButton = (
      <View ref={this.button}>
        <Button title="查看更多" type="outline" onPress={this._onViewMore} />
      </View>
    );
  }

  onInputsChange(prevProps: Readonly<LoanResultViewProps>): void {
    const y = this.newRowsY;
    if (this.props.viewMore === prevProps.viewMore) return;
    this.newRowsY = null;
    // The new rows take the button's place: bring them into view, not the rows above them.
    if (y !== null && this.props.viewMore > prevProps.viewMore) this.scroll.current?.scrollTo({ y: Math.max(0, y - ROW_HEIGHT), animated: false });
  }

  _onScrollLayout = (e: LayoutChangeEvent): void => {
    this.viewHeight = e.nativeEvent.layout.height;
  };

  _onViewMore = (): void => {
    // Measured at the press: the button moves down as the tables grow without changing its size,
    // and watching the tables' size would measure again between a press's drawing and its frame.
    const tables = this.tables.current;
    if (tables) {
      tables.measure((_x, y, width) => {
        this.tablesY = y;
        this.tablesWidth = width;
      });
      this.button.current?.measureLayout(tables, (_x, y) => {
        this.newRowsY = this.tablesY + y;
      });
    }
    (this.props.onViewMore ?? doNothing)();
    // The page shows the next segment after its busy step: drawn meanwhile, hidden, it only has to
    // be shown then. Drawn in a task of its own, once the busy overlay is up. Rows a previous press
    // left to fill in the background wait from the press on (an update of the press itself, which
    // outranks their fill), until the segment is shown.
    const { loan, viewMore } = this.props;
    this.setState({ press: { loan, viewMore, isDrawn: false } });
    this.later(0, () => this.setState({ press: { loan, viewMore, isDrawn: true } }));
  };

  private totalsOf(loan: LoanMap): ReactElement {
    if (this.totals?.loan !== loan) {
      const element = (
        <>
          <Text style={resultStyles.title}>计 算 结 果</Text>
          <ResultRow label="支付利息：" value={loan.interest_payment} color={RESULT_COLORS.red} />
          <View style={resultStyles.separator} />
          <ResultRow label="还款总额：" value={loan.total_repayment} color={RESULT_COLORS.red} />
        </>
      );
      this.totals = { loan, element };
    }
    return this.totals.element;
  }

  render() {
    const { loan, viewMore = 0 } = this.props;
    const { press } = this.state;
    // For this result and press only: the press shown or a new result ends it.
    const isPressing = press !== null && press.loan === loan && press.viewMore === viewMore;
    const isDrawingAhead = isPressing && press.isDrawn;
    const tables = scheduleTables(loan, viewMore, isDrawingAhead);
    const asked = isDrawingAhead ? viewMore + 1 : viewMore;
    return (
      <ScrollView ref={this.scroll} style={resultStyles.page} contentContainerStyle={resultStyles.content} onLayout={this._onScrollLayout}>
        {this.totalsOf(loan)}
        <View ref={this.tables} style={resultStyles.tables}>
          {/* Keyed by place, so the first table stays one table as it grows to ten years. */}
          {tables.map((s, place) => (
            <LoanScheduleTable key={place} myIndex={s.myIndex} currentIndex={asked} isAhead={s.isAhead} tableData={s.rows} windowHeight={this.viewHeight} knownWidth={this.tablesWidth} isFillHeld={isPressing} />
          ))}
          {hasMoreMonths(loan, viewMore) && this.moreButton}
        </View>
      </ScrollView>
    );
  }
}

export const LoanResultPage = connect((s: RootState) => ({ loan: s.bank_rate.loan }))(LoanResultView);
