/*
 * Draws a filter of toggle groups over a choice that the host owns. A tap runs the current choice
 * through changeStage or changeCodes and hands the result to onChange, so the highlights move when
 * the host passes the new choice back in. render derives the highlighted indexes from the options
 * and the choice again, which keeps the dialog free of state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { AppComponent } from '../../../kit/AppComponent';
import { ToggleButtonGroup } from '../../../kit/ToggleButtonGroup';
import { changeCodes, changeStage, type FilterChoice, type FilterOptions, preselected } from '../wordFilterRules';
import { itemAt } from '../../../services/guards';
import { ListDialogFrame } from './ListDialogFrame';

export interface WordFilterDialogProps {
  isVisible: boolean;
  title: string;
  options: FilterOptions;
  /** The host's choice; each tap hands back a new one. */
  choice: FilterChoice;
  onChange: (choice: FilterChoice) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** Stage, then that stage's grades and terms, as toggles; the host keeps the choice. */
export class WordFilterDialog extends AppComponent<WordFilterDialogProps> {
  _groupDataOnSelectedValuesChangeA = (values: string[]): void => this.props.onChange(changeStage(this.props.choice, values));
  _groupDataOnSelectedValuesChangeB = (values: string[]): void => this.props.onChange(changeCodes(this.props.choice, 'grade', values));
  _groupDataOnSelectedValuesChangeC = (values: string[]): void => this.props.onChange(changeCodes(this.props.choice, 'term', values));

  /**
   * Grade and term lists are looked up by stage, so with an empty choice.stage there is nothing to
   * offer and the part is left out. Of the chosen stages just the first one counts.
   */
  _renderFilterPart(chosen: { grade: number[]; term: number[] }) {
    const stage = itemAt(this.props.choice.stage, 0);
    if (stage === undefined) return null;
    const { options } = this.props;
    return (
      <>
        <View style={styles.rule} />
        <ToggleButtonGroup
          testID="filter-grades"
          options={options.grade[stage]}
          selectedIndexes={chosen.grade}
          shape="rounded"
          buttonWidth={stage === '其他' ? 44 : 76}
          onSelectedValuesChange={this._groupDataOnSelectedValuesChangeB}
        />
        <View style={styles.rule} />
        <ToggleButtonGroup testID="filter-terms" options={options.term[stage]} selectedIndexes={chosen.term} onSelectedValuesChange={this._groupDataOnSelectedValuesChangeC} />
      </>
    );
  }

  render() {
    const { isVisible, title, options, choice, onConfirm, onCancel } = this.props;
    // ToggleButtonGroup reports taps as strings but takes its selection as positions, so the
    // chosen values are turned into index lists here, for all three groups at once.
    const chosen = preselected(options, choice);
    return (
      <ListDialogFrame isVisible={isVisible} title={title} onConfirm={onConfirm} onCancel={onCancel}>
        <View style={styles.body}>
          <ToggleButtonGroup testID="filter-stages" options={options.stage} selectedIndexes={chosen.stage} onSelectedValuesChange={this._groupDataOnSelectedValuesChangeA} />
          {this._renderFilterPart(chosen)}
        </View>
      </ListDialogFrame>
    );
  }
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 10, paddingVertical: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginVertical: 4 },
});
