/*
 * Tests both forms of the native date picker: the iOS sheet, which is rendered and pressed like
 * other components, and the Android dialog, which is opened by a call and has no elements to
 * press. For Android the tests take the arguments given to the mocked open and call their onChange
 * by hand, as the system would when the member answers.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from '../DatePicker.native';

/**
 * jest.mocked only changes the type; the module must already be mocked for mock.calls to exist.
 */
const android = jest.mocked(DateTimePickerAndroid);
/**
 * Months count from 0, so 11 is December and 4 is May. The picked date differs from the opening
 * one, so confirming the opening date by mistake would fail the tests.
 */
const minimumDate = new Date(1920, 11, 31);
const maximumDate = new Date(2002, 11, 31);
const opening = new Date(2002, 11, 31);
const picked = new Date(1990, 4, 10);

function callbacks() {
  return { onChange: jest.fn(), onConfirm: jest.fn(), onCancel: jest.fn() };
}

// openDialog reads the first recorded call of open, so calls left from an earlier test would hand
// it the wrong arguments.
beforeEach(() => jest.clearAllMocks());

describe('iOS date picker sheet', () => {
  test('shows nothing while closed', () => {
    render(<DatePicker visible={false} value={opening} testID="dob" {...callbacks()} />);
    expect(screen.queryByTestId('dob')).toBeNull();
  });

  test('reports each change and confirms the last picked date', () => {
    const handlers = callbacks();
    render(
      <DatePicker
        visible
        value={opening}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        testID="dob"
        {...handlers}
      />,
    );
    const picker = screen.getByTestId('dob-picker');
    expect(picker.props).toMatchObject({ mode: 'date', minimumDate, maximumDate, value: opening });
    // The value prop stays at the opening date after this change, so Confirm can only report the
    // picked day if the component remembers it itself.
    fireEvent(
      picker,
      'change',
      { type: 'set', nativeEvent: { timestamp: picked.getTime() } },
      picked,
    );
    expect(handlers.onChange).toHaveBeenCalledWith(picked);
    fireEvent.press(screen.getByText('Confirm'));
    expect(handlers.onConfirm).toHaveBeenCalledWith(picked);
    expect(handlers.onCancel).not.toHaveBeenCalled();
  });

  test('cancelling reports no date', () => {
    const handlers = callbacks();
    // The button is found by the label passed in, which also proves that cancelLabel reaches the
    // sheet.
    render(<DatePicker visible value={opening} cancelLabel="Άκυρο" {...handlers} />);
    fireEvent.press(screen.getByText('Άκυρο'));
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onConfirm).not.toHaveBeenCalled();
  });
});

describe('Android date dialog', () => {
  let restore: () => void;
  // clearAllMocks does not undo a replaced property, so the platform is put back after each test;
  // otherwise Android would leak into whatever runs next.
  beforeEach(() => {
    const replaced = jest.replaceProperty(Platform, 'OS', 'android');
    restore = () => replaced.restore();
  });
  afterEach(() => restore());

  function openDialog(handlers = callbacks()) {
    const view = render(
      <DatePicker
        visible
        value={opening}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        {...handlers}
      />,
    );
    // Takes the first open since the mocks were last cleared. A test that opens a second dialog
    // must clear them in between.
    const args = android.open.mock.calls[0]![0];
    return { view, handlers, args };
  }

  test('opens the system dialog in date mode within the range', () => {
    const { args } = openDialog();
    expect(android.open).toHaveBeenCalledTimes(1);
    expect(args).toMatchObject({ mode: 'date', value: opening, minimumDate, maximumDate });
  });

  test('a set date is reported as a change and a confirmation, once', () => {
    const { args, handlers } = openDialog();
    const event = {
      type: 'set' as const,
      nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 },
    };
    // The same answer is delivered twice on purpose: the first settles the dialog, and the second
    // must not confirm again.
    args.onChange?.(event, picked);
    args.onChange?.(event, picked);
    expect(handlers.onChange).toHaveBeenCalledWith(picked);
    expect(handlers.onConfirm).toHaveBeenCalledTimes(1);
    expect(handlers.onConfirm).toHaveBeenCalledWith(picked);
  });

  test('a dismissed dialog cancels', () => {
    const { args, handlers } = openDialog();
    // A dismissal carries no date argument, and its timestamp of 0 must not be taken for a pick.
    args.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } });
    expect(handlers.onCancel).toHaveBeenCalledTimes(1);
    expect(handlers.onConfirm).not.toHaveBeenCalled();
  });

  test('closing from the app dismisses an open dialog, but not a settled one', () => {
    const first = openDialog();
    first.view.rerender(<DatePicker visible={false} value={opening} {...first.handlers} />);
    expect(android.dismiss).toHaveBeenCalledTimes(1);

    // Resets the dismiss count to zero and makes the second dialog's open the first recorded call
    // again.
    jest.clearAllMocks();
    const second = openDialog();
    // The member's answer has already closed this dialog, so hiding the picker afterwards must not
    // call dismiss.
    second.args.onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } });
    second.view.rerender(<DatePicker visible={false} value={opening} {...second.handlers} />);
    expect(android.dismiss).not.toHaveBeenCalled();
  });

  test('a new render does not open the dialog again, and the answer goes to the newest handlers', () => {
    const { view, args, handlers } = openDialog();
    const newer = callbacks();
    // The dialog still holds the onChange it got from the first render. The answer reaches the
    // newer handlers only if that function looks them up when it is called.
    view.rerender(<DatePicker visible value={opening} {...newer} />);
    expect(android.open).toHaveBeenCalledTimes(1);
    args.onChange?.(
      { type: 'set', nativeEvent: { timestamp: picked.getTime(), utcOffset: 0 } },
      picked,
    );
    expect(newer.onConfirm).toHaveBeenCalledWith(picked);
    expect(handlers.onConfirm).not.toHaveBeenCalled();
  });
});
