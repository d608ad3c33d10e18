/*
 * Draws the profile form and keeps almost nothing itself: the values come from the state of
 * useEditProfileScreen, and each edit goes back through a callback of that hook, which leads to a
 * new render. Both submitting the form and pressing the update button end in initValidation, where
 * checking and saving start. The address, consent and deletion parts receive the whole hook result
 * and work on the same state. The message banner and the deletion sheet stand beside the scrolling
 * form, not inside it, so they do not depend on where the form is scrolled to.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Ionicons } from '@/components/display/Icon';
import { TextCustom } from '@/components/display/TextCustom';
import { Fonts } from '@/components/display/fonts';
import { FormScreen } from '@/components/FormScreen';
import { PrimaryButton } from '@/components/PrimaryButton';
import { TextField } from '@/components/TextField';
import { colours, type } from '@/components/theme';
import { DatePicker } from '@/platform';
import { AddressSection } from './AddressSection';
import { ConsentSection } from './ConsentSection';
import { dateOfBirthRange, formatDateOfBirth, pickerStart } from './dateOfBirthRules';
import { DeletionSheet } from './DeletionSheet';
import { MessageBanner } from './MessageBanner';
import { ItemPicker, Label, MarkBox } from './ProfileParts';
import { monthItems, nameDayDayTooHigh } from './profileRules';
import { useEditProfileScreen } from './useEditProfileScreen';

/** Shown, muted, while the member has no date of birth. */
export const DATE_PLACEHOLDER = 'DD/MM/YYYY';

/**
 * The promise of initValidation is dropped with void, so its failures have to be dealt with in the
 * hook. A name day of null is drawn as empty text, since String(null) would show the word "null".
 * The same care applies to the date: a missing one shows the placeholder and is never formatted,
 * while pickerStart still gives the picker a day to open on. Conditional styles may come out as
 * false, which React Native ignores. The e-mail field looks only at emailEditable, so any lock on
 * it must come from the hook.
 */
export function EditProfileScreen() {
  // This object is also passed whole to AddressSection, ConsentSection and DeletionSheet, so
  // renaming or dropping one of its members can break them as well as this component.
  const s = useEditProfileScreen();
  // The two kinds of waiting differ. The fields here are closed by locked, while state.spinner
  // closes just the update button. Either one brings up the busy indicator. The entry for deleting
  // the account looks at neither and can be pressed while the record is still loading.
  const { state, t, locked } = s;
  // Worked out once on the first render and kept while the screen is mounted, so the picker gets
  // the same limits on each render even as other fields change.
  const range = useMemo(() => dateOfBirthRange(), []);
  // Built again on each render, so the month names follow the language that t currently translates
  // to.
  const months = monthItems(t);
  return (
    <View style={styles.root}>
      <FormScreen
        busy={state.spinner || locked}
        withHeader
        testID="edit-profile-screen"
        onSubmit={() => void s.initValidation()}
      >
        <View>
          <TextCustom style={styles.hello}>{t('hello').toUpperCase()}</TextCustom>
          <Text style={styles.name} testID="profile-name">
            {`${state.firstName} ${state.lastName}`}
          </Text>
        </View>

        <Label>{t('gender')}</Label>
        <View style={styles.row} accessibilityRole="radiogroup">
          <MarkBox
            round
            label={t('male')}
            checked={state.gender === 'MALE'}
            disabled={locked}
            onPress={() => s.setGender('MALE')}
          />
          <MarkBox
            round
            label={t('female')}
            checked={state.gender === 'FEMALE'}
            disabled={locked}
            onPress={() => s.setGender('FEMALE')}
          />
        </View>

        <Label>{t('firstName')}</Label>
        <TextField
          placeholder={t('firstName') + '*'}
          autoComplete="given-name"
          value={state.firstName}
          editable={!locked}
          onChangeText={s.setFirstName}
          autoCapitalize="none"
        />
        <Label>{t('lastName')}</Label>
        <TextField
          placeholder={t('lastName') + '*'}
          autoComplete="family-name"
          value={state.lastName}
          editable={!locked}
          onChangeText={s.setLastName}
          autoCorrect={false}
        />
        <Label>{t('phoneNumber')}</Label>
        <TextField
          placeholder={t('phoneNumber') + '*'}
          value={state.mobile}
          editable={false}
          style={styles.readOnly}
        />
        <Label>Email</Label>
        <TextField
          placeholder="Email*"
          autoComplete="email"
          value={state.email}
          editable={s.emailEditable}
          onChangeText={s.typeEmail}
          onBlur={s.leaveEmail}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          style={!s.emailEditable && styles.readOnly}
          testID="email-field"
        />

        <View style={styles.labelRow}>
          <Label>{t('DOB')}</Label>
          <Ionicons name="calendar-outline" size={18} color={colours.text} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('DOB')} ${state.DOB ? formatDateOfBirth(state.DOB) : DATE_PLACEHOLDER}`}
          onPress={s.openDatePicker}
          disabled={locked}
          style={styles.dateButton}
          testID="dob-button"
        >
          <Text style={[styles.dateText, !state.DOB && styles.placeholder]}>
            {state.DOB ? formatDateOfBirth(state.DOB) : DATE_PLACEHOLDER}
          </Text>
        </Pressable>
        <DatePicker
          visible={state.DOBModal}
          value={pickerStart(state.DOB)}
          minimumDate={range.min}
          maximumDate={range.max}
          onChange={s.changeDate}
          onConfirm={s.confirmDate}
          onCancel={s.cancelDate}
          confirmLabel={t('dateConfirm')}
          cancelLabel={t('dateCancel')}
          testID="dob-picker"
        />

        <Label>{t('nameDayTitle')}</Label>
        <TextField
          placeholder={t('nameDayDay')}
          value={state.nameDayDay === null ? '' : String(state.nameDayDay)}
          editable={!locked}
          onChangeText={s.setNameDayDay}
          keyboardType="numeric"
          inputMode="numeric"
          style={nameDayDayTooHigh(state.nameDayDay) && styles.tooHigh}
          testID="nameday-day"
        />
        <Label>{t('nameDayMonthTitle')}</Label>
        <ItemPicker
          items={months}
          value={state.nameDayMonth}
          onChange={s.setNameDayMonth}
          enabled={!locked}
          label={t('nameDayMonthTitle')}
          testID="nameday-month"
        />
        {state.NameDayError ? (
          <Text style={styles.error} testID="nameday-error">
            {state.NameDayError}
          </Text>
        ) : null}

        <AddressSection s={s} />
        <ConsentSection s={s} />

        <PrimaryButton
          title={t('update').toUpperCase()}
          onPress={() => void s.initValidation()}
          disabled={state.spinner || locked}
          style={styles.update}
          testID="update-button"
        />
        <Pressable
          accessibilityRole="button"
          onPress={s.openDeleteModal}
          style={styles.deleteEntry}
          testID="delete-entry"
        >
          <Text style={styles.deleteText}>{t('deleteMyAccount')}</Text>
        </Pressable>
      </FormScreen>
      <MessageBanner msg={state.msg} color={state.msgColor} />
      <DeletionSheet s={s} />
    </View>
  );
}

/**
 * Where a text style from the theme is spread in, it comes first so that the entries after it win:
 * name takes type.body but sets its own size of 18. The readOnly and tooHigh entries are laid over
 * a field's own look and so carry colours only.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colours.white },
  hello: { fontFamily: Fonts.AvenirNextBold, fontSize: 22, color: colours.text },
  name: { ...type.body, fontSize: 18 },
  // Wraps when the window is narrow or the text large.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 28, rowGap: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  readOnly: { backgroundColor: colours.readOnlyField, color: colours.readOnlyText },
  dateButton: {
    // Grows with the phone's font size, as the text fields do.
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: colours.field,
    paddingHorizontal: 14,
    paddingVertical: 12,
    justifyContent: 'center',
  },
  dateText: { fontFamily: Fonts.AvenirNextMedium, fontSize: 16, color: colours.text },
  placeholder: { color: colours.muted },
  tooHigh: { color: colours.error },
  error: { ...type.small, color: colours.error },
  update: { marginTop: 16 },
  deleteEntry: { alignSelf: 'center', padding: 10 },
  deleteText: { ...type.body, textAlign: 'center', textDecorationLine: 'underline' },
});
