import { StyleSheet } from 'react-native';

/** The frame both word panels share: the panel, its top controls, the list and the empty hint. */
export const panelStyles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#fff' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 44, paddingHorizontal: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  tabs: { flexDirection: 'row' },
  tab: { paddingHorizontal: 8, paddingVertical: 6 },
  tabText: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  tabInView: { color: '#e53935' },
  icons: { flexDirection: 'row' },
  // Side by side, each as wide as a finger's touch; the height reaches it by slop.
  icon: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  list: { paddingVertical: 4 },
  empty: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hint: { fontSize: 16, color: '#999', marginHorizontal: 4 },
});
