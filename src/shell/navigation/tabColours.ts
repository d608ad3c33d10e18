import { colours } from '@/components/theme';

/** A tab's picture and label: black while its tab is shown, grey otherwise. */
export const FOCUSED_TAB = 'black';
export const UNFOCUSED_TAB = colours.unfocusedTab;
