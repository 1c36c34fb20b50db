import { StyleSheet } from 'react-native';
import { TABLE_GAP } from './ResultRow';

/**
 * Rows drawn ahead of the press that shows them: laid out at their width, yet taking no room and
 * clipped away (out of reach of touches too), so that the press only has to show them. Only
 * properties that children do not inherit: showing them again restyles the box alone.
 */
export const aheadStyles = StyleSheet.create({
  hiddenRows: { height: 0, overflow: 'hidden', opacity: 0 },
  // A whole table also gives back the gap before it.
  hiddenTable: { height: 0, overflow: 'hidden', opacity: 0, marginTop: -TABLE_GAP },
});
