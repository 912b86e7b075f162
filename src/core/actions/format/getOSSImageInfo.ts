/*
 * Asks the object store to describe a picture instead of sending it, and converts the reply to
 * plain numbers and a format name. An incomplete reply rejects, so callers get a full record or an
 * error.
 */
import axios from 'axios';

export interface OSSImageInfo {
  width: number;
  height: number;
  format: string;
  size: number;
}

const INFO_PROCESS = 'x-oss-process=image/info';
const TIMEOUT = 10000;

type Field = { value?: unknown } | null | undefined;

/**
 * A missing field becomes the text "undefined", which parses to NaN and throws.
 */
function whole(field: Field): number {
  const value = parseInt(String(field?.value), 10);
  if (!Number.isFinite(value)) throw new Error(`image info without a number: ${field?.value}`);
  return value;
}

/** Size and format from the object store itself; a plain client, as the store takes no API headers. */
export async function getOSSImageInfo(address: string): Promise<OSSImageInfo> {
  // An address with a query gets the parameter after &, so its own parameters stay intact.
  const url = `${address}${address.includes('?') ? '&' : '?'}${INFO_PROCESS}`;
  const { data } = await axios.get(url, { timeout: TIMEOUT });
  const format = data?.Format?.value;
  if (typeof format !== 'string' || format === '') throw new Error('image info without a format');
  return {
    width: whole(data.ImageWidth),
    height: whole(data.ImageHeight),
    format,
    size: whole(data.FileSize),
  };
}
