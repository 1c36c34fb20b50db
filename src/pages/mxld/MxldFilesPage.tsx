import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import { SegmentedControl } from '../../kit/SegmentedControl';
import type { RootState } from '../../store/rootState';
import { type MxldPanelName, panelName, PLAYLIST_SEGMENT, SEGMENT_TITLES } from './mxldPanels';
import { PlaylistPanelCn, PlaylistPanelEn } from './PlaylistPanel';
import { WordFilesPanelCn, WordFilesPanelEn } from './WordFilesPanel';

export interface MxldFilesPageProps {
  menuIndex: number;
}

interface MxldFilesPageState {
  selectedIndex: number;
}

/** The panel drawn for each name; each attaches afresh (and loads its lists) when chosen. */
const PANELS: Record<MxldPanelName, ComponentType> = {
  WordFilesPanelCn,
  WordFilesPanelEn,
  PlaylistPanelCn,
  PlaylistPanelEn,
};

/** Word files or playlist of the chosen subject, under a two-segment switch. */
export class MxldFilesPageView extends AppComponent<MxldFilesPageProps, MxldFilesPageState> {
  constructor(props: MxldFilesPageProps) {
    super(props);
    this.state = { selectedIndex: PLAYLIST_SEGMENT };
  }

  handleIndexChange = (selectedIndex: number): void => {
    this.setState({ selectedIndex });
  };

  _renderTable() {
    const name = panelName(this.state.selectedIndex, this.props.menuIndex);
    const Panel = PANELS[name];
    // Keyed by name: another panel is a new one, the same panel stays.
    return <Panel key={name} />;
  }

  render() {
    return (
      <View style={styles.page}>
        <View style={styles.bar}>
          <SegmentedControl values={SEGMENT_TITLES} selectedIndex={this.state.selectedIndex} onChange={this.handleIndexChange} style={styles.segments} />
        </View>
        <View style={styles.table}>{this._renderTable()}</View>
      </View>
    );
  }
}

export const MxldFilesPage = connect((s: RootState) => ({ menuIndex: s.mxld.menu.index }), () => ({}))(MxldFilesPageView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  bar: { alignItems: 'center', paddingVertical: 10 },
  segments: { width: 240 },
  table: { flex: 1 },
});
