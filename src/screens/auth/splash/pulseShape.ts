/** The continue text's pulse: how far it grows and how long each way takes. */
export const PULSE = { scale: 1.08, halfMs: 700 } as const;
