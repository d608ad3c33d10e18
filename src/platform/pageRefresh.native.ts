export const REFRESH_BY_PULL = true;
