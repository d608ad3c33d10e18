export const REFRESH_BY_PULL = false;
