/*
 * Places the five boxes side by side and opens them from the form's state, which stays with the
 * form. Four of them compare the single `dialog` value with their own kind, so at most one of
 * those is open at a time. The keyword sheet follows `isStdTagShow` instead and can be open
 * together with the benchmark dialog. Edits go back through `patch` as they are made, and the
 * confirm handlers then take no arguments.
 */
import { AppComponent } from '../../../kit/AppComponent';
import { CodeListDialog } from './CodeListDialog';
import { GrowthRangeDialog } from './GrowthRangeDialog';
import type { FundRankFormState } from './rankFormState';
import { SizeRangeDialog } from './SizeRangeDialog';
import { StdDialog } from './StdDialog';
import { StdTagSheet } from './StdTagSheet';

type DialogValues = Pick<FundRankFormState, 'dialog' | 'isStdTagShow' | 'rang_dlg' | 'growth_rang_dlg' | 'std_dlg' | 'std_tag_dlg' | 'list_dlg'>;

/** What the form does for its row dialogs; `patch` changes the values a dialog shows. */
export interface RowDialogHandlers {
  /**
   * Takes a function of the state rather than finished values, so an edit builds on the values
   * handed to it and not on those of the last render.
   */
  patch: (update: (s: Readonly<DialogValues>) => Partial<DialogValues>) => void;
  close: () => void;
  onRangeConfirm: () => void;
  onGrowthConfirm: () => void;
  onPeriodPress: () => void;
  onStdInPress: () => void;
  onStdOutPress: () => void;
  onStdConfirm: () => void;
  /**
   * Separate from `close`, since the sheet's flag is independent of `dialog`.
   */
  onStdTagCancel: () => void;
  onStdTagConfirm: () => void;
  onListConfirm: () => void;
}

export interface RowDialogsProps {
  values: DialogValues;
  handlers: RowDialogHandlers;
}

/** The boxes the form's rows open: size and growth ranges, benchmark keywords and code lists. */
export class RowDialogs extends AppComponent<RowDialogsProps> {
  render() {
    // The range and growth boxes send partial patches, spread over the old values so that
    // untouched keys survive. The sheet and the code list send the whole new list, which replaces
    // `data`.
    const { values: s, handlers: h } = this.props;
    return (
      <>
        <SizeRangeDialog
          isOpen={s.dialog === 'range'}
          values={s.rang_dlg}
          onChange={(patch) => h.patch((v) => ({ rang_dlg: { ...v.rang_dlg, ...patch } }))}
          onCancel={h.close}
          onConfirm={h.onRangeConfirm}
        />
        <GrowthRangeDialog
          isOpen={s.dialog === 'growth'}
          values={s.growth_rang_dlg}
          onChange={(patch) => h.patch((v) => ({ growth_rang_dlg: { ...v.growth_rang_dlg, ...patch } }))}
          onPeriodPress={h.onPeriodPress}
          onCancel={h.close}
          onConfirm={h.onGrowthConfirm}
        />
        <StdDialog isOpen={s.dialog === 'std'} values={s.std_dlg} onInPress={h.onStdInPress} onOutPress={h.onStdOutPress} onCancel={h.close} onConfirm={h.onStdConfirm} />
        <StdTagSheet
          isOpen={s.isStdTagShow}
          values={s.std_tag_dlg}
          onChangeTags={(data) => h.patch((v) => ({ std_tag_dlg: { ...v.std_tag_dlg, data } }))}
          onCancel={h.onStdTagCancel}
          onConfirm={h.onStdTagConfirm}
        />
        <CodeListDialog
          isOpen={s.dialog === 'list'}
          values={s.list_dlg}
          onChangeTags={(data) => h.patch((v) => ({ list_dlg: { ...v.list_dlg, data } }))}
          onCancel={h.close}
          onConfirm={h.onListConfirm}
        />
      </>
    );
  }
}
