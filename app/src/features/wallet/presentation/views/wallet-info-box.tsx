import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { AppRadius } from '@/app/theme/tokens';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { statusTextColor } from '../wallet-format';

export interface WalletNoteBoxProps {
  text: string;
  /** The tint, the icon and the text colour. */
  color: string;
  /** The text in `color` too; otherwise in the normal text colour. */
  coloredText?: boolean;
  icon?: AppIconName;
  testID?: string;
}

/** A box tinted with a colour, an icon at the start and a note beside it. */
export function WalletNoteBox({
  text,
  color,
  coloredText = false,
  icon = 'information-outline',
  testID,
}: WalletNoteBoxProps) {
  return (
    <View
      style={[styles.box, { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.25) }]}
      testID={testID}
    >
      <AppIcon name={icon} size={20} color={color} />
      <AppText variant="bodyMedium" color={coloredText ? statusTextColor(color) : undefined} style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    padding: 14,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
  },
  text: { flex: 1, minWidth: 0 },
});
