/**
 * Erased at compile time, so importing it loads no gesture code.
 */
export type GestureKit = typeof import('./GestureKit');
