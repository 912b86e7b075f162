import { GlobalActions } from '../../core/actions';

/** Top colour first, as the canvas gradient takes it. */
export type ColorPair = [string, string];

const DEFAULT_FALLBACK = '#000000';

// The extractor (and, on the web, its palette code) loads with the first picked picture: only the
// story editor reads colours.
const extractor = () => import('react-native-image-colors');

const text = (value: unknown, fallback: string): string =>
  typeof value === 'string' && value ? value : fallback;

/**
 * Two colours of a picture for the story background. iOS names a primary and a secondary colour;
 * Android and the web only give palette swatches, of which the dark muted and the muted one frame
 * a picture as calmly as that pair does.
 */
async function getColorPair(
  uri: string,
  { fallback = DEFAULT_FALLBACK }: { fallback?: string } = {},
): Promise<ColorPair> {
  try {
    const { getColors } = await extractor();
    const colors = (await getColors(uri, { fallback })) as unknown as Record<string, unknown>;
    if (colors.platform === 'ios') {
      return [text(colors.primary, fallback), text(colors.secondary, fallback)];
    }
    return [text(colors.darkMuted, fallback), text(colors.muted, fallback)];
  } catch (e) {
    console.warn('[ColorUtil] could not read the colours of', uri, e);
    return [fallback, fallback];
  }
}

/** Downloads the picture and hands it to the photo gallery. */
function saveToCameraRoll(url: string): Promise<unknown> {
  return GlobalActions.saveImageToLocal(url);
}

export const ColorUtil = { getColorPair, saveToCameraRoll };
