/*
 * Draws the address part of the profile form from the screen model `s` and keeps no state of its
 * own. Values come from `state`, and each pick or keystroke goes back through a method of the
 * model, so the pickers and fields show whatever the model then holds. The three blocks test their
 * lists separately, not one inside the other, so which of them appear together rests wholly on the
 * lists in `state`.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextField } from '@/components/TextField';
import { type } from '@/components/theme';
import { ItemPicker, Label } from './ProfileParts';
import type { EditProfileScreenModel } from './useEditProfileScreen';

/** Region → area → post code; each block shows once its list holds something. */
export function AddressSection({ s }: { s: EditProfileScreenModel }) {
  // `locked` turns off the pickers and the text fields alike but hides none of them, so the values
  // stay readable.
  const { state, t, locked } = s;
  // The area search belongs to the region block and the street to the area block: with regions
  // listed and `citiesFixed` empty, the search field shows but the street field doesn't.
  // `String(v)` makes sure the choose methods get text.
  return (
    <>
      <Text style={styles.heading}>{t('address')}</Text>
      {state.regionsFixed.length > 0 ? (
        <>
          <Label>{t('region')}</Label>
          <ItemPicker
            items={state.regionsFixed}
            value={state.selectedRegion}
            onChange={(v) => s.chooseRegion(String(v))}
            enabled={!locked}
            label={t('region')}
            testID="region-picker"
          />
          <TextField
            placeholder={`${t('search')} ${t('ofArea')}`}
            value={state.citySearchStr}
            editable={!locked}
            onChangeText={s.searchCity}
            autoCorrect={false}
          />
        </>
      ) : null}
      {state.citiesFixed.length > 0 ? (
        <>
          <Label>{t('area')}</Label>
          <ItemPicker
            items={state.citiesFixed}
            value={state.selectedCity}
            onChange={(v) => s.chooseCity(String(v))}
            enabled={!locked}
            label={t('area')}
            testID="area-picker"
          />
          <Label>{t('address')}</Label>
          <TextField
            placeholder={t('address')}
            value={state.address}
            editable={!locked}
            onChangeText={s.typeAddress}
            testID="street-field"
          />
        </>
      ) : null}
      {state.postCodeFixed.length > 0 ? (
        <>
          <Label>{t('postCode')}</Label>
          <ItemPicker
            items={state.postCodeFixed}
            value={state.selectedPostCode}
            onChange={(v) => s.choosePostCode(String(v))}
            enabled={!locked}
            label={t('postCode')}
            testID="postcode-picker"
          />
          <Label>poBox</Label>
          <TextField
            placeholder="poBox"
            value={state.poBox}
            editable={!locked}
            onChangeText={s.setPoBox}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * `type.title` is spread first so that the size and alignment after it win.
 */
const styles = StyleSheet.create({
  heading: { ...type.title, fontSize: 18, textAlign: 'left', marginTop: 12 },
});
