/*
 * Fails when the app config's back button names drift from the catalogues.
 */
import { BACK_BUTTON_NAMES } from '../../app.config';
import { en } from './en';
import { gr } from './gr';

test("Android's back button names are the catalogues' own", () => {
  expect(BACK_BUTTON_NAMES).toEqual({ values: en.back, 'values-el': gr.back });
});
