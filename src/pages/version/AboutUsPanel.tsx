/*
 * Renders the about page with a short text and two links. The panel does not move between pages
 * itself: a link emits a device event with a page index, and the version page listens for it and
 * does the move. Focus and alerts are supplied by the owner through props, so the panel keeps no
 * state.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../kit/Touchable';
import { AppComponent } from '../../kit/AppComponent';
import { DeviceEvents } from '../../kit/deviceEvents';
import { LinkServer } from '../../services/LinkServer';
import type { MarketItem } from './marketList';
import { NOTES_PAGE, PRIVACY_PAGE, VERSION_ON_PAGE } from './versionEvents';

export interface AboutUsPanelProps {
  /**
   * Consulted at the time of a press, not while rendering. A missing function or a void result
   * counts as not focused.
   */
  isFocused?: () => boolean | void;
  showAlert?: (text: string) => void;
  items?: MarketItem[] | null;
}

const ABOUT_TEXT =
  'Abacor是一款在线工具软件，致力于以简洁的方式给大家带来安全，快速的移动互联网体验，我们永远都是小学生，永远以小学生的态度去做事!';

/**
 * The page constants are shared with the listener and must match the order in which the version
 * page lays out its pages.
 */
const LINKS: Array<{ title: string; page: number }> = [
  { title: '隐私政策', page: PRIVACY_PAGE },
  { title: '版本内容', page: NOTES_PAGE },
];

/** The about page of the version screen: who we are and links to the privacy and notes pages. */
export class AboutUsPanel extends AppComponent<AboutUsPanelProps> {
  /** Opens another installed app; kept for a list of the market's apps, which no control shows yet. */
  openApp(item: MarketItem): void {
    // Without focus, or without the isFocused prop, the call ends here with no message.
    if (!this.props.isFocused?.()) return;
    // Starting the call inside then() turns a synchronous throw into a rejection, so both kinds of
    // failure reach showAlert.
    Promise.resolve()
      .then(() => LinkServer.startWithPackageName(item.name, item.package))
      .catch((e: unknown) => this.props.showAlert?.(e instanceof Error ? e.message : String(e)));
  }

  _onLink(page: number): void {
    // No focus check is needed here, since the listener makes its own before it moves.
    DeviceEvents.emit(VERSION_ON_PAGE, page);
  }

  _renderLinks(): ReactNode {
    return (
      <View style={styles.links}>
        {LINKS.map(({ title, page }) => (
          <Touchable key={title} style={styles.link} onPress={() => this._onLink(page)} role="link">
            <Text style={styles.linkText}>{title}</Text>
          </Touchable>
        ))}
      </View>
    );
  }

  render(): ReactNode {
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="always">
        <Text style={styles.title}>版本说明</Text>
        <Text style={styles.heading}>关于我们</Text>
        <Text style={styles.text}>{ABOUT_TEXT}</Text>
        {this._renderLinks()}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 20 },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', marginBottom: 20, color: '#333' },
  heading: { fontSize: 16, fontWeight: '600', marginBottom: 10, color: '#333' },
  text: { fontSize: 14, lineHeight: 22, textAlign: 'left', color: '#555' },
  links: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 30 },
  link: { width: '50%', alignItems: 'center', paddingVertical: 12 },
  linkText: { fontSize: 15, color: '#2B73B6', textDecorationLine: 'underline' },
});
