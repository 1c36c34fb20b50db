import { Dimensions, Modal, Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';
import { AppComponent } from './AppComponent';
import { BackKey } from './backKey';
import type { BackKeySubscription } from './backKey/types';
import { Icon } from './Icon';

export interface PopoverMenuItem {
  icon: string;
  text: string;
}

export type PopoverMenuProps = {
  isVisible: boolean;
  /** The view the menu hangs from. */
  anchor: { current: ViewType | null } | null;
  /** Sections one under the other, split by a rule. */
  sections: ReadonlyArray<readonly PopoverMenuItem[]>;
  /** An item was pressed; the owner hides the menu. */
  onItemPress: (section: number, item: number) => void;
  /** A tap beside the menu or the back key; the owner hides the menu. */
  onDismiss: () => void;
  testID?: string;
};

type Rect = { x: number; y: number; width: number; height: number };
type PopoverMenuState = { anchorRect: Rect | null };

const MENU_WIDTH = 150;
const ITEM_HEIGHT = 44;
const MARGIN = 8;

/** Where the menu stands: its right edge at the anchor's, below it, or above when it would leave the window. */
export function menuPlace(anchor: Rect, menuHeight: number, window: { width: number; height: number }): { left: number; top: number } {
  const left = Math.max(MARGIN, Math.min(anchor.x + anchor.width - MENU_WIDTH, window.width - MENU_WIDTH - MARGIN));
  const below = anchor.y + anchor.height;
  const top = below + menuHeight <= window.height - MARGIN ? below : Math.max(MARGIN, anchor.y - menuHeight);
  return { left, top };
}

/** A small menu of icon and text items hanging from a view. */
export class PopoverMenu extends AppComponent<PopoverMenuProps, PopoverMenuState> {
  constructor(props: PopoverMenuProps) {
    super(props);
    this.state = { anchorRect: null };
  }

  private backKey: BackKeySubscription | null = null;

  onAttach(): void {
    if (this.props.isVisible) this._open();
  }

  onDetach(): void {
    this._stopBackKey();
  }

  // Taken at each opening, so the open menu hears the key before the screen beneath it.
  private _open(): void {
    this._stopBackKey();
    this.backKey = BackKey.addListener(this._onBackKey);
    this._measure();
  }

  private _stopBackKey(): void {
    this.backKey?.remove();
    this.backKey = null;
  }

  _onBackKey = (): boolean => {
    if (!this.props.isVisible) return false;
    this.props.onDismiss();
    return true;
  };

  onInputsChange(prev: Readonly<PopoverMenuProps>): void {
    if (this.props.isVisible && (!prev.isVisible || prev.anchor !== this.props.anchor)) this._open();
    else if (!this.props.isVisible && prev.isVisible) this._stopBackKey();
  }

  private _measure(): void {
    const view = this.props.anchor?.current;
    if (!view) {
      this.setState({ anchorRect: null });
      return;
    }
    view.measureInWindow(this.whileAttached((x: number, y: number, width: number, height: number) => {
      this.setState({ anchorRect: { x, y, width, height } });
    }));
  }

  render() {
    const { isVisible, sections, onItemPress, onDismiss, testID } = this.props;
    const itemCount = sections.reduce((n, s) => n + s.length, 0);
    const height = itemCount * ITEM_HEIGHT + Math.max(0, sections.length - 1);
    const window = Dimensions.get('window');
    const rect = this.state.anchorRect ?? { x: window.width - MARGIN, y: window.height / 3, width: 0, height: 0 };
    const place = menuPlace(rect, height, window);
    return (
      <Modal visible={isVisible} transparent animationType="none">
        <Pressable testID="popover-backdrop" accessibilityLabel="backdrop" style={StyleSheet.absoluteFill} onPress={onDismiss} />
        <View role="menu" testID={testID} style={[styles.menu, place]}>
          {sections.map((items, s) => (
            <View key={s} style={s > 0 && styles.rule}>
              {items.map((item, i) => (
                <Pressable key={`${i}-${item.text}`} role="menuitem" aria-label={item.text} style={styles.item} onPress={() => onItemPress(s, i)}>
                  <Icon name={item.icon} size={20} color="#555" />
                  <Text style={styles.text}>{item.text}</Text>
                </Pressable>
              ))}
            </View>
          ))}
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute', width: MENU_WIDTH, backgroundColor: '#fff', borderRadius: 6,
    shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 6,
  },
  rule: { borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  item: { flexDirection: 'row', alignItems: 'center', height: ITEM_HEIGHT, paddingHorizontal: 14 },
  text: { marginLeft: 10, fontSize: 15, color: '#333' },
});
