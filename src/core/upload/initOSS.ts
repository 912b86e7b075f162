/**
 * STAND-IN until media upload lands: start-up prepares the object-storage client here.
 */
export function initOSS(): void {}
