/*
 * Collects the figures for a salary calculation, checks them and puts the finished record into the
 * store. Typed text, parsed numbers and fresh picks live in component state, while the remembered
 * city and percentage come from the store and stand in for picks not made here. A pick goes to
 * state, to the store and to the storage service; typed numbers stay in state until the button is
 * pressed. A press runs _verifyInput, then formRecord on the same fields, then updateSalary and
 * last onCalc, so that a listener finds the store already updated.
 */
import { createRef, type RefObject } from 'react';
import { connect } from 'react-redux';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../../kit/AppComponent';
import { Button } from '../../kit/Button';
import { ChoiceField } from '../../kit/ChoiceField';
import { Icon } from '../../kit/Icon';
import { FIELD_HIT_SLOP, TextField } from '../../kit/TextField';
import { CheckBox, type CheckBoxChange, ControlledCheckBox } from '../../modules/CheckBox';
import { storage } from '../../services/storage';
import { storageSalary, updateSalary } from '../../store/actions';
import type { RootState } from '../../store/rootState';
import type { StoreAction } from '../../store/storeAction';
import {
  CHOOSE, formRecord, knownCity, pickerSections, rateText, verifyInput, wholeValue, type SalaryFormFields,
} from './salaryFormRules';
import type { PickerRow, SalaryFormData, SalaryStorage } from './salaryTypes';

/**
 * SalaryPage loads the saved choices under this same key; with a changed value, choices saved
 * earlier would no longer be found.
 */
export const STORAGE_KEY = 'calc-salary';

export interface SalaryCalculatorFormProps {
  /**
   * When this is not given, _onPress takes the form as unfocused and does nothing.
   */
  isFocused?: () => boolean;
  /**
   * Gets the submitted record as JSON text, after updateSalary has been called with it.
   */
  onCalc?: (text: string) => void;
  showAlert?: (text: string) => void;
  city: string;
  housing_addon: string;
  citys: PickerRow[];
  housing_addons: PickerRow[];
  storageSalary: (data: SalaryStorage) => StoreAction;
  updateSalary: (data: SalaryFormData) => StoreAction;
}

interface SalaryCalculatorFormState {
  /**
   * Empty until a city is picked in this form; until then fields() takes the remembered one from
   * the props.
   */
  city: string;
  housing_addon: string;
  salary_before_tax: number;
  social_security_base: number;
  housing_fund_base: number;
  special_tax_deduction: number;
  /**
   * 0 means that no percentage was picked here, which lets fields() fall back to the remembered
   * one.
   */
  housing_fund_ex_percent: string | 0;
  is_housing_enable: boolean;
  is_housing_ex_enable: boolean;
  is_previous_rule: boolean;
  is_contrast_standard: boolean;
  /**
   * The four texts are what the inputs display. They are kept beside the parsed numbers so that
   * verifyInput can judge the text as well as the value.
   */
  salaryText: string;
  socialText: string;
  housingText: string;
  specialText: string;
}

/**
 * Stands in for callbacks that were not given and swallows a failed save.
 */
const nothing = () => undefined;

class SalaryCalculatorFormView extends AppComponent<SalaryCalculatorFormProps, SalaryCalculatorFormState> {
  private readonly socialField = createRef<TextField>();
  private readonly housingField = createRef<TextField>();
  private readonly specialField = createRef<TextField>();

  constructor(props: SalaryCalculatorFormProps) {
    super(props);
    // is_housing_enable starts true and is_housing_ex_enable false, like the two matching check
    // boxes in render. The places have to agree, because state hears of those boxes only through
    // onChange.
    this.state = {
      city: '',
      housing_addon: '',
      salary_before_tax: 0,
      social_security_base: 0,
      housing_fund_base: 0,
      special_tax_deduction: 0,
      housing_fund_ex_percent: 0,
      is_housing_enable: true,
      is_housing_ex_enable: false,
      is_previous_rule: false,
      is_contrast_standard: false,
      salaryText: '',
      socialText: '',
      housingText: '',
      specialText: '',
    };
  }

  /** The form's fields, the remembered choices standing in for picks not made in this form. */
  private fields(): SalaryFormFields {
    // A pick wins over a remembered value. With '5%' remembered and nothing picked, state holds ''
    // and 0, so addon becomes '5%' and the rate is rateText('5%'); with nothing remembered either,
    // the rate is 0. The city, picked or remembered, goes through knownCity with the current list.
    const s = this.state;
    const addon = s.housing_addon || this.props.housing_addon;
    return {
      salary_before_tax: s.salary_before_tax,
      city: knownCity(s.city || this.props.city, this.props.citys),
      social_security_base: s.social_security_base,
      housing_fund_base: s.housing_fund_base,
      special_tax_deduction: s.special_tax_deduction,
      is_housing_enable: s.is_housing_enable,
      is_housing_ex_enable: s.is_housing_ex_enable,
      // A remembered percentage is shown in the picker, so it is the one used.
      housing_fund_ex_percent: s.housing_fund_ex_percent || (addon ? rateText(addon) : 0),
      is_previous_rule: s.is_previous_rule,
      is_contrast_standard: s.is_contrast_standard,
    };
  }

  /**
   * Both choices are saved as one record, so an empty argument must not wipe the other choice.
   * Picking a percentage before any city passes '' as the city, and the remembered city is then
   * written again.
   */
  _updateStorage(city: string, housingAddon: string): void {
    const data: SalaryStorage = { city: city || this.props.city, housing_addon: housingAddon || this.props.housing_addon };
    // The pickers display the props, so this call is what makes a pick visible. The save starts
    // inside a then, where even a synchronous throw from storage.save ends in the catch.
    this.props.storageSalary(data);
    // A failed save is ignored: the slice keeps the choice for this run.
    Promise.resolve().then(() => storage.save({ key: STORAGE_KEY, data })).catch(nothing);
  }

  /**
   * A null from verifyInput means the input is acceptable. Otherwise its message goes to
   * showAlert, and the false result makes _onPress stop before anything reaches the store.
   */
  _verifyInput(): boolean {
    const s = this.state;
    const message = verifyInput(this.fields(), { salary: s.salaryText, social: s.socialText, housing: s.housingText, special: s.specialText });
    if (message === null) return true;
    (this.props.showAlert ?? nothing)(message);
    return false;
  }

  _onChangeCity = (label: string): void => {
    this.setState({ city: label });
    // The new label is passed on directly, because this.state may still hold the old city right
    // after setState.
    this._updateStorage(label, this.state.housing_addon);
  };

  _onChangeHousingAddon = (label: string): void => {
    // The rate is stored together with its label, and from then on fields() prefers it to the
    // remembered percentage.
    this.setState({ housing_addon: label, housing_fund_ex_percent: rateText(label) });
    this._updateStorage(this.state.city, label);
  };

  /**
   * A new salary overwrites both bases, including ones edited by hand before. When the text parses
   * to 8000, the salary and both bases become 8000 and both base inputs show 8000; when it parses
   * to 0, those inputs go blank rather than show 0. The special deduction is left alone.
   */
  _onChangeSalary = (text: string): void => {
    const n = wholeValue(text);
    const shown = n > 0 ? String(n) : '';
    this.setState({
      salaryText: text, salary_before_tax: n, social_security_base: n, housing_fund_base: n,
      socialText: shown, housingText: shown,
    });
  };

  _onChangeSocial = (text: string): void => {
    this.setState({ socialText: text, social_security_base: wholeValue(text) });
  };

  _onChangeHousing = (text: string): void => {
    this.setState({ housingText: text, housing_fund_base: wholeValue(text) });
  };

  _onChangeSpecial = (text: string): void => {
    this.setState({ specialText: text, special_tax_deduction: wholeValue(text) });
  };

  _onHousing = ({ checked }: CheckBoxChange): void => {
    this.setState({ is_housing_enable: checked });
  };

  _onHousingEx = ({ checked }: CheckBoxChange): void => {
    this.setState({ is_housing_ex_enable: checked });
  };

  /**
   * Ticking this box clears the contrast box, so the two are never on together; unticking leaves
   * the other as it is. The updater form reads the other flag from the latest state, even with
   * several updates queued.
   */
  _onPreviousRule = ({ checked }: CheckBoxChange): void => {
    this.setState((s) => ({ is_previous_rule: checked, is_contrast_standard: checked ? false : s.is_contrast_standard }));
  };

  /**
   * Keeps the same exclusion from the other side: ticking the contrast box turns is_previous_rule
   * off.
   */
  _onContrastStandard = ({ checked }: CheckBoxChange): void => {
    this.setState((s) => ({ is_contrast_standard: checked, is_previous_rule: checked ? false : s.is_previous_rule }));
  };

  /**
   * updateSalary must run before onCalc. SalaryPage opens the results route in onCalc, and the
   * result table and bar chart read the slice only once, in their constructors, so the other order
   * could show them the previous figures.
   */
  _onPress = (): void => {
    if (!(this.props.isFocused ?? (() => false))()) return;
    if (!this._verifyInput()) return;
    const record = formRecord(this.fields());
    this.props.updateSalary(record);
    (this.props.onCalc ?? nothing)(JSON.stringify(record));
  };

  /**
   * An empty selection is passed as null, so that ChoiceField gets "nothing selected" rather than
   * an empty label.
   */
  _renderChoice(title: string, label: string, rows: PickerRow[], selected: string, onSelect: (label: string) => void) {
    return (
      <ChoiceField
        title={title}
        label={label}
        sections={pickerSections(rows)}
        selectedLabel={selected || null}
        onSelect={onSelect}
        placeholder={CHOOSE}
        accessory={<Icon name="angle-down" size={16} color="#888" />}
        style={styles.pickerValue}
        textStyle={styles.pickerText}
      />
    );
  }

  /**
   * The refs link the inputs from salary to social, housing and special; the last row has no next
   * field. The ref object itself is passed, since its current value is still null while the first
   * render runs.
   */
  _renderNumberRow(label: string, field: RefObject<TextField | null>, value: string, onChange: (t: string) => void, next?: RefObject<TextField | null>) {
    return (
      <View style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <TextField
          ref={field}
          style={styles.field}
          keyboardType="numeric"
          value={value}
          onChangeText={onChange}
          nextField={next}
          aria-label={label}
          hitSlop={FIELD_HIT_SLOP}
        />
      </View>
    );
  }

  /**
   * The pickers show the props and not state, so a choice restored from storage appears without a
   * pick. The two rule boxes are controlled because ticking one has to untick the other; the two
   * housing boxes are independent and get only a constant starting value.
   */
  render() {
    const s = this.state;
    return (
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
          <Text style={styles.title}>工 资 计 算 器</Text>
          <TextField
            style={styles.salary}
            keyboardType="numeric"
            placeholder="输入税前工资试一试"
            placeholderTextColor="#aaa"
            value={s.salaryText}
            onChangeText={this._onChangeSalary}
            nextField={this.socialField}
            aria-label="税前工资"
          />
          <View style={styles.row}>
            <Text style={styles.label}>选择所在城市：</Text>
            {this._renderChoice('选择所在城市', knownCity(this.props.city, this.props.citys), this.props.citys, this.props.city, this._onChangeCity)}
          </View>
          {this._renderNumberRow('社保汇缴基数：', this.socialField, s.socialText, this._onChangeSocial, this.housingField)}
          {this._renderNumberRow('公积金汇缴基数：', this.housingField, s.housingText, this._onChangeHousing, this.specialField)}
          {this._renderNumberRow('个税专项扣除：', this.specialField, s.specialText, this._onChangeSpecial)}
          <View style={styles.boxes}>
            <CheckBox label="汇缴公积金" checked labelStyle={styles.boxLabel} onChange={this._onHousing} />
            <ControlledCheckBox label="旧版税法" checked={s.is_previous_rule} labelStyle={styles.boxLabel} onChange={this._onPreviousRule} />
            <ControlledCheckBox label="对比标准值" checked={s.is_contrast_standard} labelStyle={styles.boxLabel} onChange={this._onContrastStandard} />
          </View>
          <View style={styles.boxes}>
            <CheckBox label="汇缴补充住房公积金" checked={false} labelStyle={styles.boxLabel} onChange={this._onHousingEx} />
            {this._renderChoice('补充住房公积金比例', this.props.housing_addon, this.props.housing_addons, this.props.housing_addon, this._onChangeHousingAddon)}
          </View>
          <Button title="计 算" type="solid" onPress={this._onPress} style={styles.button} />
        </ScrollView>
      </View>
    );
  }
}

/**
 * Each row draws its own separator line, so field sets its bottom border to 0 to avoid a second
 * line under the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontSize: 22, color: '#2B73B6', textAlign: 'center', marginVertical: 14 },
  salary: { height: 44, fontSize: 18, textAlign: 'center', borderWidth: 1, borderColor: '#ccc', borderRadius: 4, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  label: { width: 128, fontSize: 15, color: '#333' },
  field: { flex: 1, borderBottomWidth: 0 },
  pickerValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 36, paddingHorizontal: 8, borderWidth: 1, borderColor: '#ddd', borderRadius: 4 },
  pickerText: { fontSize: 15, color: '#333' },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', marginTop: 12, columnGap: 6 },
  boxLabel: { fontSize: 14, marginLeft: 2 },
  button: { marginTop: 22 },
});

/**
 * The mapping hands over references from the slice without building new objects, so connect's
 * shallow comparison can skip renders when nothing relevant changed. The two action creators
 * arrive as props that dispatch when called.
 */
export const SalaryCalculatorForm = connect(
  (s: RootState) => ({
    city: s.salary.storage.city,
    housing_addon: s.salary.storage.housing_addon,
    citys: s.salary.setting.citys,
    housing_addons: s.salary.setting.housing_addons,
  }),
  { storageSalary, updateSalary },
)(SalaryCalculatorFormView);
