import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppComponent } from '../AppComponent';
import { SlopArea, slopFor } from '../TouchSlop';

export type PagerTabBarProps = {
  count: number;
  page: number;
  /** Tab texts by page; a page without one shows a dot. */
  labels?: readonly string[];
  onPressTab: (i: number) => void;
  activeColor?: string;
  inactiveColor?: string;
};

/** The pager's bottom tab bar: one tab per page, the page in view underlined. */
export class PagerTabBar extends AppComponent<PagerTabBarProps> {
  // A screen redraws its pager on every overlay or flag: the tabs only when their own inputs change.
  shouldRedraw(next: Readonly<PagerTabBarProps>): boolean {
    const p = this.props;
    return next.count !== p.count || next.page !== p.page || next.labels !== p.labels || next.onPressTab !== p.onPressTab
      || next.activeColor !== p.activeColor || next.inactiveColor !== p.inactiveColor;
  }

  _renderTab(i: number) {
    const { page, labels, onPressTab, activeColor = '#2B73B6', inactiveColor = '#999' } = this.props;
    const isActive = i === page;
    const color = isActive ? activeColor : inactiveColor;
    const label = labels?.[i];
    return (
      <Pressable
        key={i}
        testID={`pager-tab-${i}`}
        role="tab"
        aria-selected={isActive}
        style={styles.tab}
        hitSlop={TAB_SLOP}
        onPress={() => onPressTab(i)}
      >
        <SlopArea slop={TAB_SLOP} />
        {label ? (
          <Text style={[styles.label, { color }]} numberOfLines={1}>
            {label}
          </Text>
        ) : (
          <View style={[styles.dot, { backgroundColor: color }]} />
        )}
        <View style={[styles.underline, isActive && { backgroundColor: activeColor }]} />
      </Pressable>
    );
  }

  render() {
    const tabs = [];
    for (let i = 0; i < this.props.count; i++) tabs.push(this._renderTab(i));
    return (
      <View style={styles.bar} role="tablist">
        {tabs}
      </View>
    );
  }
}

// The tabs are drawn 39 high inside the bar's top line; the touch reaches 44 (wide enough already).
const TAB_SLOP = slopFor(39);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', height: 40, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  underline: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 3, borderRadius: 1.5, backgroundColor: 'transparent' },
});
