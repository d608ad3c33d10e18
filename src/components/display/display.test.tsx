/*
 * Checks the Greek text helpers with exact strings on both sides, then renders TextCustom and
 * reads what it made of its content. The component's children are read by position, text first and
 * icon second, so these tests hold only while it keeps that order.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { SupportUpperCaseGreek, stripGreekAccents } from './supportUpperCaseGreek';
import { TextCustom } from './TextCustom';

describe('SupportUpperCaseGreek', () => {
  test.each([
    ['Εγγραφη', 'ΕΓΓΡΑΦΗ'],
    ['Ο Λογαριασμός μου', 'Ο ΛΟΓΑΡΙΑΣΜΟΣ ΜΟΥ'],
    ['Πληροφορίες', 'ΠΛΗΡΟΦΟΡΙΕΣ'],
    ['ΐ', 'Ϊ'],
    ['ΰ', 'Ϋ'],
    ['Reset Password', 'RESET PASSWORD'],
    ['', ''],
    ['Επιτυχής Ανανέωση', 'ΕΠΙΤΥΧΗΣ ΑΝΑΝΕΩΣΗ'],
    ['ΆΈΉΊΌΎΏ άέήίόύώ', 'ΑΕΗΙΟΥΩ ΑΕΗΙΟΥΩ'],
    ['ΕΠΙΒΕΒΑΙΩΣΕ ΤΟ \n ΛΟΓΑΡΙΑΣΜΟ ΣΟΥ', 'ΕΠΙΒΕΒΑΙΩΣΕ ΤΟ \n ΛΟΓΑΡΙΑΣΜΟ ΣΟΥ'],
    ['straße', 'STRASSE'],
  ])('%j gives %j', (input, expected) => {
    expect(SupportUpperCaseGreek(input)).toBe(expected);
  });

  test('ΐ stays one character, where plain upper-casing gives three', () => {
    // Full upper-casing turns ΐ into Ι and two combining marks. The accent table makes it ϊ first,
    // whose capital is the single character Ϊ.
    expect('ΐ'.toUpperCase()).toHaveLength(3);
    expect(SupportUpperCaseGreek('ΐ')).toHaveLength(1);
  });

  test('the accent step alone keeps case and turns a final sigma into a capital', () => {
    expect(stripGreekAccents('καλός\nφίλος')).toBe('καλοΣ\nφιλοΣ');
  });
});

describe('TextCustom', () => {
  // Each expected text ends in a space that is not in the content, even when that is empty.
  // Letters keep their case: κωδικός only loses its accent and gets Σ.
  test.each([
    ['ΈΧΕΙΣ', 'ΕΧΕΙΣ '],
    ['κωδικός', 'κωδικοΣ '],
    ['line\nbreak', 'line\nbreak '],
    ['', ' '],
  ])('%j shows %j', (content, shown) => {
    const { getByTestId } = render(<TextCustom testID="t">{content}</TextCustom>);
    expect(getByTestId('t').props.children[0]).toBe(shown);
  });

  test('draws the icon only when asked', () => {
    const without = render(
      <TextCustom testID="t" iconName="warning">
        Hi
      </TextCustom>,
    );
    expect(without.getByTestId('t').props.children[1]).toBeNull();
    const withIcon = render(
      <TextCustom testID="t" hasIcon iconName="warning" iconColor="red">
        Hi
      </TextCustom>,
    );
    expect(withIcon.getByTestId('t').props.children[1]).not.toBeNull();
  });
});
