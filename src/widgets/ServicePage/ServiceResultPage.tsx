import { Children, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageFooter } from '../PageFooter';
import { PageHeader } from '../PageHeader';
import { PagedScreen, type PagedScreenState } from './PagedScreen';
import type { FrameProps } from './screenTypes';

export type ServiceResultPageState = PagedScreenState;

/**
 * The reduced frame of a result screen opened by its service page: pager, first-use hints and
 * back handling only (no service code, connection, descriptor, overlay or dialog).
 * A subclass gives `hintKey`, `initialPage`, `prerenderingSiblingsNumber`, `backThreshold`,
 * `isSwipeRuleMet(i)` and `_renderPages()` (the pages, each with a `key`).
 */
export abstract class ServiceResultPage<P extends FrameProps = FrameProps> extends PagedScreen<P, ServiceResultPageState> {
  constructor(props: P) {
    super(props);
    this.state = { isSwiped: false, isBacked: false };
  }

  onAttach(): void {
    super.onAttach();
    this.toggleFlipped();
    this.addBackHandler();
    this.startFirstUseHint();
  }

  onDetach(): void {
    super.onDetach();
    this.toggleAdHidden();
    this.removeBackHandler();
  }

  protected abstract _renderPages(): ReactNode;

  render(): ReactNode {
    return (
      <View style={styles.column}>
        <PageHeader />
        {this._renderPager(Children.toArray(this._renderPages()))}
        <PageFooter />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', backgroundColor: '#f4f4f4' },
});
