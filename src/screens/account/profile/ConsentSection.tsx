/*
 * Draws the notification consents as two groups, a box for each and, while the box is ticked, a
 * row of text and switch per channel. Ticks and switch values are read from the model's state and
 * changes go back through its toggles, so nothing is stored here and a closed group loses no
 * values by being taken off the screen.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { colours, type } from '@/components/theme';
import { rowsOf, type ConsentKind } from './consentRules';
import { MarkBox } from './ProfileParts';
import type { EditProfileScreenModel } from './useEditProfileScreen';

/**
 * `row.field` is at once the React key, the state entry read and the argument of `toggleSwitch`.
 * That call runs during drawing, and what it returns becomes the change handler. The spoken label
 * puts the group's title before the row's own, so a switch makes sense when heard alone.
 */
function SwitchRows({ s, kind }: { s: EditProfileScreenModel; kind: ConsentKind }) {
  return (
    <View style={styles.rows}>
      {rowsOf(kind).map((row) => (
        <View key={row.field} style={styles.row}>
          <Text style={styles.rowText}>{row.label}</Text>
          <Switch
            value={s.state[row.field]}
            onValueChange={s.toggleSwitch(row.field)}
            disabled={s.locked}
            trackColor={{ false: colours.line, true: colours.accent }}
            thumbColor={colours.white}
            // The web draws the thumb of a switched-on switch in this colour.
            {...{ activeThumbColor: colours.white }}
            accessibilityLabel={`${s.t(kind === 'info' ? 'informationalNotifications' : 'promotionalNotifications')}: ${row.label}`}
            testID={`switch-${row.field}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Drawn in this order. `as const` keeps each `kind` and `title` a literal type instead of widening
 * it to `string`.
 */
const GROUPS = [
  { kind: 'info', title: 'informationalNotifications' },
  { kind: 'promo', title: 'promotionalNotifications' },
] as const;

/** The two groups of channel switches, each shown under its ticked box. */
export function ConsentSection({ s }: { s: EditProfileScreenModel }) {
  const { state, t } = s;
  return (
    <>
      <Text style={styles.heading}>{t('pushNotifications')}</Text>
      <Text style={styles.explanation}>{t('notificationExplanation')}</Text>
      {GROUPS.map(({ kind, title }) => {
        // Anything but 'info' takes the promo side, here and in `onPress` and the switch labels,
        // so a third group would need its own case in all three.
        const open = kind === 'info' ? state.AllInfoFlags : state.AllPromoFlags;
        return (
          <React.Fragment key={kind}>
            <MarkBox
              round={false}
              label={t(title)}
              checked={open}
              disabled={s.locked}
              onPress={kind === 'info' ? s.toggleAllInfoFlags : s.toggleAllPromoFlags}
              testID={`box-${kind}`}
            />
            {open ? <SwitchRows s={s} kind={kind} /> : null}
          </React.Fragment>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { ...type.title, fontSize: 18, textAlign: 'left', marginTop: 12 },
  explanation: { ...type.small },
  rows: { paddingLeft: 32, gap: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  rowText: { ...type.body },
});
