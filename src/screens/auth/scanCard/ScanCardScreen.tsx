/*
 * Draws the form where a member enters the phone number and PIN of an existing card. The fields
 * are controlled: each edit goes through a setter of useScanCardScreen and returns as state. The
 * button starts the lookup, whose result appears in the message line or opens another screen from
 * within the hook.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { images, pictureBox } from '@/assets/images';
import { Fonts } from '@/components/display/fonts';
import { PhoneNumberFields } from '@/components/PhoneNumberFields';
import { FormScreen } from '@/components/FormScreen';
import { MessageLine } from '@/components/MessageLine';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { type } from '@/components/theme';
import { useScanCardScreen } from './useScanCardScreen';

export function ScanCardScreen() {
  const s = useScanCardScreen();
  const { state, t } = s;
  return (
    <FormScreen withHeader testID="scan-card-screen">
      <Image source={images.welcome} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{t('great')}</Text>
      <PhoneNumberFields
        countryCode={state.countryCode}
        onCountryCode={s.setCountryCode}
        mobile={state.mobileNumber}
        onMobile={s.setMobileNumber}
        placeholder={t('phoneNumber')}
      />
      <TextField
        secret
        placeholder={t('fivedigitpin')}
        value={state.fivedigitpin}
        onChangeText={s.setFivedigitpin}
      />
      <MessageLine message={state.errorMessage} />
      <PrimaryButton
        title={t('enter').toUpperCase()}
        onPress={s.handleMigratedUser}
        testID="enter-button"
      />
    </FormScreen>
  );
}

/**
 * Keys after the type.title spread override it, so the font family and spacing must stay below it.
 * The same order holds for the picture and its box.
 */
const styles = StyleSheet.create({
  picture: { ...pictureBox('welcome', 190, true), alignSelf: 'center' },
  title: { ...type.title, fontFamily: Fonts.AvenirNextBold, letterSpacing: 1.5, marginBottom: 6 },
});
