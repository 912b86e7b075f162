/** Devices decode QR codes natively: nothing to prepare. */
export function prepareLocalDecoder(): Promise<void> {
  return Promise.resolve();
}
