import { Asset } from 'expo-asset';

let prepared: Promise<void> | undefined;

/**
 * A browser without a native barcode detector decodes with a WebAssembly module, which the
 * decoding library would fetch from a public CDN. It is served from the app's own assets instead,
 * so no code from another host runs in the app.
 */
export function prepareLocalDecoder(): Promise<void> {
  prepared ??= (async () => {
    const { setZXingModuleOverrides } = await import('barcode-detector');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm : prefix + path),
    });
  })().catch((error: unknown) => {
    prepared = undefined;
    throw error;
  });
  return prepared;
}
