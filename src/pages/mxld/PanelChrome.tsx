import type { RefObject } from 'react';
import { Text, View } from 'react-native';
import { Icon } from '../../kit/Icon';
import { slopFor } from '../../kit/TouchSlop';
import { Touchable } from '../../kit/Touchable';
import type { Subject } from './wordFile';
import { panelStyles as styles } from './panelStyles';

// The tabs are drawn about 48 × 32 and the icons 44 × 40; a finger's touch reaches 44 × 44.
const TAB_SLOP = slopFor(32, 48);
const ICON_SLOP = slopFor(40, 44);

export interface PanelTopControlsProps {
  subject: Subject;
  /** The tab in view: 0 中文, 1 英文. */
  textMenuIndex: 0 | 1;
  /** The icon names, left to right; a press gives the position. */
  icons: readonly string[];
  onTabPress: (index: 0 | 1) => void;
  onIconPress: (index: number) => void;
  /** An icon a menu opens from: its view gets the ref. */
  anchor?: { index: number; ref: RefObject<View | null> };
}

/** The tabs of a subject's languages on the left, the panel's icons on the right. */
export function PanelTopControls({ subject, textMenuIndex, icons, onTabPress, onIconPress, anchor }: PanelTopControlsProps) {
  const tabs: Array<[string, 0 | 1]> = subject === 1 ? [['英文', 1], ['中文', 0]] : [['中文', 0]];
  return (
    <View style={styles.top}>
      <View style={styles.tabs}>
        {tabs.map(([title, index]) => {
          const isInView = index === textMenuIndex;
          return (
            <Touchable key={title} onPress={() => onTabPress(index)} style={styles.tab} hitSlop={TAB_SLOP} testID={`text-menu-${title}`}>
              <Text style={[styles.tabText, isInView && styles.tabInView]} aria-selected={isInView}>{title}</Text>
            </Touchable>
          );
        })}
      </View>
      <View style={styles.icons}>
        {icons.map((name, index) => (
          <Touchable key={index} onPress={() => onIconPress(index)} style={styles.icon} hitSlop={ICON_SLOP} testID={`icon-menu-${name}`}>
            {anchor?.index === index ? (
              <View ref={anchor.ref} collapsable={false}>
                <Icon name={name} size={22} color="#444" />
              </View>
            ) : (
              <Icon name={name} size={22} color="#444" />
            )}
          </Touchable>
        ))}
      </View>
    </View>
  );
}

/** What an empty list shows: where to add files. */
export function EmptyFilesHint() {
  return (
    <View style={styles.empty} aria-label="请点击 ＋ 添加文件">
      <Text style={styles.hint}>请点击</Text>
      <Icon name="plus-a" size={18} color="#e53935" />
      <Text style={styles.hint}>添加文件</Text>
    </View>
  );
}
