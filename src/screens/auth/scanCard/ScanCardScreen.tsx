import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { images } from '@/assets/images';
import { Fonts } from '@/app/display/fonts';
import { CountryCodePicker } from '@/components/CountryCodePicker';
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
      <CountryCodePicker value={state.countryCode} onChange={s.setCountryCode} />
      <TextField
        placeholder={t('phoneNumber')}
        value={state.mobileNumber}
        onChangeText={s.setMobileNumber}
        keyboardType="numeric"
        inputMode="numeric"
        returnKeyType="done"
        autoCapitalize="none"
      />
      <TextField
        placeholder={t('fivedigitpin')}
        value={state.fivedigitpin}
        onChangeText={s.setFivedigitpin}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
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

const styles = StyleSheet.create({
  picture: { width: '100%', height: 190 },
  title: { ...type.title, fontFamily: Fonts.AvenirNextBold, letterSpacing: 1.5, marginBottom: 6 },
});
