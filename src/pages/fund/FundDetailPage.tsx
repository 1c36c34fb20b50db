/*
 * Draws one fund's record from the store as two cards in a scrolling page. The connected view
 * receives `fund.detail`, has detailRows turn it into label and value pairs for the first card,
 * and prints the baseline text in the second. It keeps no state besides a ref to the scroll view,
 * used when the record changes to another fund.
 */
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { CardView } from '../../kit/CardView';
import type { RootState } from '../../store/rootState';
import { detailRows } from './fundDetailRows';
import type { FundDetailRecord } from './fundTypes';

export interface FundDetailPageProps {
  detail: FundDetailRecord;
}

/** One fund in two cards: its facts and its benchmark. */
class FundDetailPageView extends AppComponent<FundDetailPageProps> {
  /**
   * Null until the scroll view is mounted, hence the `?.` where it is used.
   */
  private scroll = createRef<ScrollView>();

  /**
   * Compares codes and not records, since a record stored again for the same fund can be a new
   * object.
   */
  onInputsChange(prev: Readonly<FundDetailPageProps>): void {
    // Another fund starts at the top; the same one again keeps the place.
    if (prev.detail.code !== this.props.detail.code) this.scroll.current?.scrollTo({ x: 0, y: 0, animated: false });
  }

  /**
   * The label is also the React key, so no two rows of the card may share one.
   */
  renderItem([label, value]: [string, string]) {
    return (
      <View key={label} style={styles.row}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    );
  }

  renderData() {
    return (
      <CardView testID="fund-detail-base">
        <Text style={styles.title}>基本概况</Text>
        <View style={styles.body}>{detailRows(this.props.detail).map((r) => this.renderItem(r))}</View>
      </CardView>
    );
  }

  /**
   * The card stays when the baseline is empty; its title then stands over an empty text.
   */
  renderDataEx() {
    return (
      <CardView testID="fund-detail-baseline">
        <Text style={styles.title}>比较基准</Text>
        <View style={styles.body}><Text style={styles.baseline}>{this.props.detail.baseline}</Text></View>
      </CardView>
    );
  }

  render() {
    return (
      <ScrollView ref={this.scroll} style={styles.page} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {this.renderData()}
        {this.renderDataEx()}
      </ScrollView>
    );
  }
}

export const FundDetailPage = connect((s: RootState) => ({ detail: s.fund.detail }))(FundDetailPageView);

/**
 * Defined below the class but read only while rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { paddingVertical: 6 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333', paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  body: { paddingHorizontal: 12, paddingVertical: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 7 },
  label: { fontSize: 14, color: '#666', marginRight: 12 },
  value: { flex: 1, fontSize: 14, color: '#333', textAlign: 'right' },
  baseline: { fontSize: 14, color: '#333', lineHeight: 22 },
});
