import { Ionicons } from '@/components/display/Icon';
import React, { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useCatalogue } from '@/core/AppServices';
import { REFRESH_BY_PULL } from '@/platform/pageRefresh';
import { colours } from './theme';

/** The one size of the control's icon; the pressable area is 44 square. */
export const RELOAD_ICON_SIZE = 24;

export interface ReloadControlProps {
  onPress: () => void;
  testID?: string;
  /** Extra style; the size and the place are the control's own. */
  style?: StyleProp<ViewStyle>;
  /**
   * `band`: the top right corner of a header-less screen's top band (the logo's row), over
   * the element it is drawn in. `header`: the header's right side.
   */
  placement?: 'band' | 'header';
}

/** The reload button of the web, where pages offer no pull-to-refresh gesture. */
export function ReloadControl({ onPress, testID, style, placement = 'band' }: ReloadControlProps) {
  const { t } = useCatalogue();
  const label = t('reloadPage');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-label={label}
      onPress={onPress}
      testID={testID}
      hitSlop={8}
      style={({ pressed }) => [
        styles.base,
        style,
        placement === 'band' ? styles.band : styles.header,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons name="refresh" size={RELOAD_ICON_SIZE} color={colours.text} />
    </Pressable>
  );
}

/** On the web, puts the reload control at the right of the screen's header. */
export function useReloadInHeader(onPress: () => void, testID: string) {
  const navigation = useNavigation();
  const latest = React.useRef(onPress);
  latest.current = onPress;
  useLayoutEffect(() => {
    if (REFRESH_BY_PULL) return;
    navigation.setOptions({
      headerRight: () => (
        <ReloadControl onPress={() => latest.current()} testID={testID} placement="header" />
      ),
    });
  }, [navigation, testID]);
}

const styles = StyleSheet.create({
  base: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  band: { position: 'absolute', top: 8, right: 8, zIndex: 1 },
  header: { position: 'relative', top: 0, right: 0, marginRight: -4 },
  pressed: { opacity: 0.5 },
});
