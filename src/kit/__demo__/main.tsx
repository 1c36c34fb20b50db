/*
 * Mounts one screen that puts the kit's widgets side by side so they can be tried in a browser. A
 * pager holds four pages: a plain one, one with buttons and form controls, a web view and a grid.
 * The picker, busy overlay and toast host sit outside the pager, as its later siblings, so they
 * can cover whichever page is showing. Widgets report through callbacks into the single component
 * state, and the status line at the top prints part of it for scripts to read.
 */
import { Component } from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { Pager } from '../Pager';
import { ListPicker } from '../ListPicker';
import { BusyOverlay } from '../BusyOverlay';
import { Toast, ToastHost } from '../Toast';
import { Icon } from '../Icon';
import { WebView } from '../WebView';
import { Button } from '../Button';
import { GridList } from '../GridList';
import { Cell, Row, Table } from '../TableLayout';
import { TextField } from '../TextField';
import { SegmentedControl } from '../SegmentedControl';

/**
 * The status line is built from tab and picked, so a swipe from page 1 to page 2 reads "tab:1->2
 * picked:无". Scripts find it and the controls by test ID and visible text, so renaming either
 * breaks them.
 */
class Demo extends Component<object, { picked: string; open: boolean; busy: boolean; tab: string; seg: number }> {
  /**
   * picked starts as 无, which is in neither picker section, so the list opens with no matching
   * entry. It opens on open alone; choosing stores the value and closes it in one update, while
   * cancelling leaves picked as it was.
   */
  state = { picked: '无', open: false, busy: false, tab: 'none', seg: 0 };
  render() {
    return (
      <View style={{ flex: 1 }}>
        <Text testID="status">{`tab:${this.state.tab} picked:${this.state.picked}`}</Text>
        <Pager initialPage={1} onChangeTab={({ i, from }) => this.setState({ tab: `${from}->${i}` })}>
          <View style={{ flex: 1, backgroundColor: '#fdd' }}><Text>第一页</Text></View>
          <View style={{ flex: 1, backgroundColor: '#dfd', padding: 10 }}>
            <Text>第二页</Text>
            <Button title="选择城市" onPress={() => this.setState({ open: true })} />
            <Button title="忙碌" type="outline" onPress={() => { this.setState({ busy: true }); setTimeout(() => this.setState({ busy: false }), 1000); }} />
            <Button title="提示" type="clear" onPress={() => Toast.show('敬请期待')} />
            <View style={{ flexDirection: 'row' }}><Icon name="md-search" size={32} /><Icon name="angle-right" /><Icon name="play-list" color="red" /></View>
            <SegmentedControl values={['贷款计算器', '理财计算器']} selectedIndex={this.state.seg} onChange={(seg) => this.setState({ seg })} />
            <TextField placeholder="一" nextField={() => this.second} />
            <TextField placeholder="二" ref={(r) => { this.second = r; }} />
            <Table><Row widths={[1, 2]}><Cell text="甲" /><Cell text="乙乙" /></Row><Row><Cell text="跨两列" /></Row></Table>
          </View>
          <View style={{ flex: 1 }}><WebView url="/page.html" headers={{ token: 'abc' }} /></View>
          <GridList data={['开放基金', '基金计算', '工资计算', '利率计算', '帮助中心', '版本说明']} itemMinWidth={120} keyExtractor={(s) => s}
            renderItem={({ item }) => <View style={{ height: 110, backgroundColor: '#3498db', borderRadius: 6 }}><Text style={{ color: '#fff' }}>{item}</Text></View>} />
        </Pager>
        <ListPicker isVisible={this.state.open} sections={[{ title: '华北', data: ['北京', '天津'] }, { title: '华东', data: ['上海'] }]}
          selectedValue={this.state.picked} onSelect={(picked) => this.setState({ picked, open: false })} onCancel={() => this.setState({ open: false })} />
        <BusyOverlay isVisible={this.state.busy} />
        <ToastHost />
      </View>
    );
  }
  /**
   * Filled by the second field's ref once it mounts. The first field gets a function that reads it
   * later, because at render time it is still null.
   */
  second: TextField | null = null;
}
AppRegistry.registerComponent('Demo', () => Demo);
// Registration has to come first, as the app is looked up here by its key; the page must already
// contain the root element.
AppRegistry.runApplication('Demo', { rootTag: document.getElementById('root') });
