/*
 * Shows that the account has been deleted, as a title, a description and one close button in a
 * centred column. It keeps no state: the texts and the close handler come from
 * useDeleteSuccessScreen, where close signs the user out.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { PrimaryButton } from '@/components/PrimaryButton';
import { colours, type } from '@/components/theme';
import { useDeleteSuccessScreen } from './useDeleteSuccessScreen';

export function DeleteSuccessScreen() {
  const s = useDeleteSuccessScreen();
  const { t } = s;
  return (
    <SafeAreaView style={styles.root} testID="delete-success-screen">
      <View style={styles.column}>
        <Text style={styles.title}>{t('accountDeletedTitle')}</Text>
        <Text style={styles.description}>{t('accountDeletedDescription')}</Text>
        <PrimaryButton
          title={t('close').toUpperCase()}
          onPress={s.close}
          style={styles.button}
          testID="delete-success-close"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The column takes the full width up to 480 and is centred beyond that, so the lines stay short on
 * a wide display.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.white, justifyContent: 'center' },
  column: {
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    gap: 14,
  },
  title: { ...type.title },
  description: { ...type.body, textAlign: 'center' },
  button: { marginTop: 24 },
});
