import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { AppComponent } from '../../kit/AppComponent';
import type { RootState } from '../../store/rootState';
import { WebPanel } from '../../widgets/WebPanel';
import { type FundBodyKind, fundBodyKind } from './fundBodyRules';
import { FundFilterForm } from './FundFilterForm';
import { FundQueryInput } from './FundQueryInput';
import { FundRankForm } from './rank/FundRankForm';
import type { FundMenu } from './fundTypes';

export interface FundBodyPageProps {
  menu: FundMenu;
}

/** A form not in this build yet: an empty page in its place. */
const NotBuilt = () => <View style={styles.fill} />;

/** The child of each kind; the two forms take their places here when they exist. */
export const BODY_CHILDREN: Record<Exclude<FundBodyKind, 'tips'>, ComponentType> = {
  filter: FundFilterForm,
  rank: FundRankForm,
  query: FundQueryInput,
};

/** Whether the body has its own child for a kind in this build (not the empty stand-in). */
export const isBodyBuilt = (kind: FundBodyKind): boolean => kind === 'tips' || BODY_CHILDREN[kind] !== NotBuilt;

/** The menu's choice. A new choice of the same kind keeps the child and what it holds. */
class FundBodyPageView extends AppComponent<FundBodyPageProps> {
  _renderBody() {
    const kind = fundBodyKind(this.props.menu.index);
    if (kind === 'tips') return <WebPanel key="tips" url={this.props.menu.url || null} />;
    const Child = BODY_CHILDREN[kind];
    return <Child key={kind} />;
  }

  render() {
    return <View style={styles.fill}>{this._renderBody()}</View>;
  }
}

export const FundBodyPage = connect((s: RootState) => ({ menu: s.fund.menu }))(FundBodyPageView);

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
});
