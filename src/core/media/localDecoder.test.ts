/*
 * Checks the browser variant, imported by its .web path, with the detector library and the asset
 * lookup mocked, so nothing is loaded over a network.
 */
import { setZXingModuleOverrides } from 'barcode-detector';

import { prepareLocalDecoder } from './localDecoder.web';

jest.mock('barcode-detector', () => ({ setZXingModuleOverrides: jest.fn() }));
jest.mock('zxing-wasm/reader/zxing_reader.wasm', () => 42);
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (id: number) => ({ uri: id === 42 ? '/assets/zxing_reader.wasm' : '' }) },
}));

const CDN = 'https://fastly.jsdelivr.net/npm/zxing-wasm@3.1.8/dist/reader/';

it('the browser decoder loads its WebAssembly from the app, never from another host', async () => {
  await prepareLocalDecoder();
  await prepareLocalDecoder();
  // The second call gets the promise kept from the first.
  expect(setZXingModuleOverrides).toHaveBeenCalledTimes(1);
  const [{ locateFile }] = (setZXingModuleOverrides as jest.Mock).mock.calls[0];
  // A .wasm name ignores the prefix it is given; other names are still joined to theirs.
  expect(locateFile('zxing_reader.wasm', CDN)).toBe('/assets/zxing_reader.wasm');
  expect(locateFile('zxing_reader.js', '/app/')).toBe('/app/zxing_reader.js');
});
