/*
 * Offers the fixed play rates as a row of buttons. It keeps no choice of its own: a press reports
 * the rate through onPick, and the mark moves when the owner passes the new rate back.
 */
import { Text, TouchableOpacity, View } from 'react-native';
import { videoPlayerStyles as styles } from './videoPlayerStyles';

export const RATES = [0.8, 1, 1.2] as const;

/** The play rates to pick from, the current one marked. */
export function RateControls({ rate, onPick }: { rate: number; onPick: (rate: number) => void }) {
  return (
    <View style={styles.rates}>
      {RATES.map((r) => {
        // Compared exactly, so a rate outside RATES, such as 1.5, leaves no button marked.
        const isCurrent = r === rate;
        return (
          <TouchableOpacity
            key={r}
            accessibilityRole="button"
            accessibilityState={{ selected: isCurrent }}
            style={styles.rateControl}
            onPress={() => onPick(r)}
          >
            <Text style={[styles.rateText, isCurrent && styles.rateTextCurrent]}>{`${r}x`}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
