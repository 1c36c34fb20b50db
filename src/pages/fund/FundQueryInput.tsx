/*
 * Holds the typed term, the local history and the list's visibility in component state, and
 * reaches the rest of the fund browser in two ways: the store keeps the last sent term with the
 * history, and device events carry the work itself. Typing or focusing opens the suggestions,
 * picking one only fills the field, and a button press sends or clears. A query goes out only
 * after its check passes, with state and store updated before the event is emitted.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';
import { AppComponent } from '../../kit/AppComponent';
import { AutoComplete } from '../../kit/AutoComplete';
import { Button } from '../../kit/Button';
import { DeviceEvents } from '../../kit/deviceEvents';
import { updateFundQuery } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import type { StoreAction } from '../../store/storeAction';
import { FUND_ON_QUERY, FUND_SHOW_ALERT } from './fundEvents';
import {
  MAX_QUERY_LENGTH, queryCheck, querySuggestions, queryTerms, shownSuggestionCount, SUGGESTION_HEIGHT, withHistory,
} from './fundQueryRules';
import type { FundQuery } from './fundTypes';

export interface FundQueryInputProps {
  query: FundQuery;
  dispatch: Dispatch<StoreAction>;
}

interface FundQueryInputState {
  current: string;
  history: string[];
  auto_complete_focus: boolean;
}

const PLACEHOLDER = '请输入基金代码或名称';
const QUERY = 0;
const CLEAR = 1;

/** The query field with its history; it checks, remembers and hands the terms to the fund page. */
class FundQueryInputView extends AppComponent<FundQueryInputProps, FundQueryInputState> {
  constructor(props: FundQueryInputProps) {
    super(props);
    // Taken once: later changes of the slice are not followed by this input.
    this.state = { current: props.query.current, history: props.query.history, auto_complete_focus: false };
  }

  _verifyInput(): boolean {
    // A null message means the term passed; any other result goes to the fund page's dialog by
    // event, and false stops the caller before history or store change.
    const message = queryCheck(this.state.current);
    if (message === null) return true;
    DeviceEvents.emit(FUND_SHOW_ALERT, message);
    return false;
  }

  _onPress(button: number): void {
    AutoComplete.dismissKeyboard();
    this.setState({ auto_complete_focus: false });
    if (button === CLEAR) {
      this.setState({ history: [] });
      // The term is taken from the store's props, not from the field, so text typed but never sent
      // does not enter the store when the history is cleared.
      this.props.dispatch(updateFundQuery({ current: this.props.query.current, history: [] }));
      return;
    }
    if (button !== QUERY || !this._verifyInput()) return;
    const { current } = this.state;
    // Computed once and given to both state and store, so the two histories stay equal after a
    // query.
    const history = withHistory(this.state.history, current);
    this.setState({ history });
    this.props.dispatch(updateFundQuery({ current, history }));
    DeviceEvents.emit(FUND_ON_QUERY, queryTerms(current));
  }

  _filterData(text: string): string[] {
    return querySuggestions(this.state.history, text);
  }

  _getNums(suggestions: readonly string[], text: string, isFocused: boolean): number {
    return shownSuggestionCount(suggestions, text, isFocused);
  }

  /**
   * An arrow property keeps `this` bound when the field calls it as a plain function; the focus
   * and select handlers rely on the same.
   */
  _onChangeText = (text: string): void => {
    this.setState({ current: text, auto_complete_focus: true });
  };

  _onFocus = (): void => {
    this.setState({ auto_complete_focus: true });
  };

  _onSelect = (item: string): void => {
    this.setState({ current: item, auto_complete_focus: false });
  };

  render() {
    const { current, auto_complete_focus } = this.state;
    const suggestions = this._filterData(current);
    // This count both opens the list and pushes the buttons below it: with n = 3 the margin is 60
    // plus three row heights, with n = 0 it is 60.
    const n = this._getNums(suggestions, current, auto_complete_focus);
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AutoComplete
          value={current}
          onChangeText={this._onChangeText}
          onFocus={this._onFocus}
          data={suggestions}
          isListShown={n > 0}
          onSelect={this._onSelect}
          itemHeight={SUGGESTION_HEIGHT}
          testID="fund-query-field"
          placeholder={PLACEHOLDER}
          maxLength={MAX_QUERY_LENGTH}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={[styles.buttons, { marginTop: 60 + SUGGESTION_HEIGHT * n }]}>
          <Button title="查 询" onPress={() => this._onPress(QUERY)} style={styles.button} />
          <Button title="清 除" onPress={() => this._onPress(CLEAR)} style={styles.button} />
        </View>
      </ScrollView>
    );
  }
}

/**
 * With no second argument, connect also passes `dispatch` as a prop, which the button handler
 * needs.
 */
export const FundQueryInput = connect((s: RootState) => ({ query: s.fund.query }))(FundQueryInputView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: 120 },
});
