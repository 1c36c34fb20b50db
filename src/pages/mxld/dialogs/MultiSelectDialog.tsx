import { AppComponent } from '../../../kit/AppComponent';
import { CheckList } from '../../../kit/CheckList';
import { _onSelectionsChange, type MultiSelection } from '../multiSelectRules';
import { ListDialogFrame } from './ListDialogFrame';

export interface MultiSelectDialogProps {
  isVisible: boolean;
  title: string;
  /** The host's rows, ticks and all-state; each tap hands back the next ones. */
  selection: MultiSelection;
  onChange: (selection: MultiSelection) => void;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A check list of word files headed by 全部. */
export class MultiSelectDialog extends AppComponent<MultiSelectDialogProps> {
  _onSelectionsChange = (ticked: MultiSelection['ticked']): void => this.props.onChange(_onSelectionsChange(this.props.selection, ticked));

  render() {
    const { isVisible, title, selection, onConfirm, onCancel } = this.props;
    return (
      <ListDialogFrame isVisible={isVisible} title={title} onConfirm={onConfirm} onCancel={onCancel}>
        <CheckList testID="multi-select" rows={selection.rows} ticked={selection.ticked} onChange={this._onSelectionsChange} />
      </ListDialogFrame>
    );
  }
}
