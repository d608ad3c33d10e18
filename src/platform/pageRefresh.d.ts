/** Phones refresh a page by pulling it down; the web has no such gesture and shows a control. */
export declare const REFRESH_BY_PULL: boolean;
