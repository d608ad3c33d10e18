/*
 * Draws the sheet that asks before an account is deleted, with the model deciding when it is open.
 * Delete only calls `createTwoButtonAlert`, so no deletion is carried out in this component;
 * CANCEL and the sheet's own closing share `closeDeleteModal`, so both ways out do the same.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '@/components/BottomSheet';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colours, type } from '@/components/theme';
import type { EditProfileScreenModel } from './useEditProfileScreen';

/** What a deletion takes away, then Delete (to the confirmation alert) or CANCEL. */
export function DeletionSheet({ s }: { s: EditProfileScreenModel }) {
  // While `state.deleting` is true, Delete is disabled, so it can't be pressed a second time, and
  // a spinner appears below the buttons.
  const { state, t } = s;
  return (
    <BottomSheet
      visible={state.deleteModal}
      onClose={s.closeDeleteModal}
      label={t('deleteMyAccount')}
      testID="delete-sheet"
    >
      <View style={styles.body}>
        <Text style={styles.title}>{t('deleteMyAccount')}</Text>
        <Text style={styles.big}>{t('deleteMyAccountDescriptionBig')}</Text>
        <Text style={styles.small}>{t('deleteMyAccountDescriptionSmall')}</Text>
        <View style={styles.buttons}>
          <PrimaryButton
            title={t('delete')}
            onPress={s.createTwoButtonAlert}
            disabled={state.deleting}
            style={styles.half}
            testID="delete-confirm"
          />
          <PrimaryButton
            title={t('cancel2')}
            onPress={s.closeDeleteModal}
            style={[styles.half, styles.grey]}
            testID="delete-cancel"
          />
        </View>
        {state.deleting ? <ActivityIndicator size="large" color={colours.black} /> : null}
      </View>
    </BottomSheet>
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly; `grey` comes after `half` in CANCEL's style
 * list and adds only the background.
 */
const styles = StyleSheet.create({
  body: { gap: 14, paddingTop: 8, paddingBottom: 8 },
  title: { ...type.title, fontSize: 20, textAlign: 'left', paddingRight: 36 },
  big: { ...type.body },
  small: { ...type.small },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 6 },
  half: { flex: 1, alignSelf: 'auto' },
  grey: { backgroundColor: colours.greyButton },
});
