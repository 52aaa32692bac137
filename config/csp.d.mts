/**
 * Gives TypeScript importers the types of the two policy strings that csp.mjs exports.
 */
export declare const CSP_META: string;
export declare const CSP: string;
