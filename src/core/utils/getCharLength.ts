/** Display length: a Chinese character counts 2, every other UTF-16 unit 1. */
export function getCharLength(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  let length = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    length += code >= 0x4e00 && code <= 0x9fa5 ? 2 : 1;
  }
  return length;
}
