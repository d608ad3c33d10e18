/*
 * Draws the update prompt as a bottom sheet and leaves the decisions to `useUpdateModal`. The hook
 * checks the version and sets `promptVisible`; the sheet hands back the reason it was closed,
 * which settles whether the closing is stored. The button opens the store page and leaves the
 * sheet up.
 */
import { Ionicons } from '@/components/display/Icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { Fonts } from '@/components/display/fonts';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colours } from '@/components/theme';
import { useUpdateModal } from './useUpdateModal';

/** The update prompt over the Home screen; it checks each time that screen gains focus. */
export function UpdateModal() {
  // The hook must run while the sheet is hidden, since it is what decides to show it. Mounting
  // this component only when `promptVisible` is true would mean that no check ever starts.
  const s = useUpdateModal();
  const { t } = s;
  return (
    <BottomSheet
      visible={s.state.promptVisible}
      onClose={s.onClose}
      closeLabel={t('close')}
      label={t('updateApp')}
      testID="update-modal"
    >
      <Text style={styles.desc} testID="update-modal-text">
        {t('newAppUpdateDesc')}
      </Text>
      <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no">
        <View style={styles.phone}>
          <Ionicons name="cloud-download-outline" size={96} color={colours.accent} />
          <View style={styles.bars}>
            <View style={[styles.bar, styles.barLong]} />
            <View style={[styles.bar, styles.barShort]} />
          </View>
        </View>
      </View>
      <PrimaryButton
        title={t('updateApp')}
        onPress={s.generateOSLinkForUpdate}
        testID="update-modal-button"
      />
    </BottomSheet>
  );
}

/**
 * The picture is built from plain views: a phone 300 high centred in a box of 400, which leaves 50
 * above and below.
 */
const styles = StyleSheet.create({
  desc: {
    fontFamily: Fonts.AvenirNextMedium,
    fontSize: 16,
    lineHeight: 22,
    color: colours.text,
    paddingRight: 36,
    marginBottom: 12,
  },
  picture: {
    height: 400,
    borderRadius: 12,
    backgroundColor: colours.field,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  phone: {
    width: 170,
    height: 300,
    borderRadius: 28,
    borderWidth: 6,
    borderColor: colours.black,
    backgroundColor: colours.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bars: { marginTop: 24, alignItems: 'center' },
  bar: { height: 8, borderRadius: 4, backgroundColor: colours.line, marginVertical: 4 },
  barLong: { width: 100 },
  barShort: { width: 64 },
});
