// STAND-IN: the object-storage client's set-up, which comes with media upload
/** Start-up prepares the object-storage client here. */
export function initOSS(): void {}
