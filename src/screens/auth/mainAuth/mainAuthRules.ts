/** The word after the logo in the welcome line, the same in both languages. */
export const REWARDS_WORD = 'REWARDS';
