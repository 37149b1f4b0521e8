/**
 * Types the token helper, which takes nothing and returns a string.
 */
export function randomInstagramToken(): string;
