/**
 * STAND-INS for services still being built: the simple image viewer, `FileUtil.saveToLocal` and
 * `NetworkUtil.isWifi`.
 * Same operations and arguments as the real ones; callers switch their import when those land.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { File } from 'expo-file-system';
import type { ImageSourcePropType } from 'react-native';

export interface SimpleImageViewerProps {
  source: ImageSourcePropType;
  preview?: ImageSourcePropType;
  onHide?: () => void;
}

/** STAND-IN: the full-screen viewer needs the overlay host; until then nothing is shown. */
export const SimpleImageViewerStandIn = {
  render(props: SimpleImageViewerProps): void {
    console.info('[STAND-IN SimpleImageViewer]', props.source);
  },
};

/** STAND-IN for the file utilities: download into the app directory, then hand to the gallery. */
export const FileUtilStandIn = {
  async saveToLocal(url: string): Promise<File> {
    // Loaded on first use: the gallery module cannot load where no native side exists (tests),
    // and neither module belongs in the main web bundle.
    const { Asset, requestPermissionsAsync } = await import('expo-media-library');
    const { File, Paths } = await import('expo-file-system');
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) throw new Error('photo library permission refused');
    const name = `${Math.trunc(Math.random() * 10000000)}.png`;
    const file = await File.downloadFileAsync(url, new File(Paths.document, name), {
      headers: { 'Cache-Control': 'no-store' },
    });
    // The caller is answered once the file is downloaded; the gallery takes its time.
    Asset.create(file.uri).catch((e: unknown) => console.warn('[FileUtil] gallery hand-over', e));
    return file;
  },
};

/** STAND-IN for the network checks; resolves on Wi-Fi and rejects with the state otherwise. */
export const NetworkUtilStandIn = {
  async isWifi(): Promise<NetInfoState> {
    const state = await NetInfo.fetch();
    if (state.type !== 'wifi') throw state;
    return state;
  },
};

/** What the comment input posts through when it is given a store (a comment list's store). */
export interface CommentPoster {
  postComment(data: Record<string, unknown>): Promise<unknown>;
}

export interface CommentInputOptions {
  store?: CommentPoster | null;
  /** The target and reply keys the posted comment carries. */
  data: Record<string, unknown>;
  placeholder?: string;
  btnText?: string;
  onSubmit?: (result: unknown) => void;
}

/** STAND-IN for `CommentInput.render`: the input comes with the post screens; nothing opens yet. */
export const CommentInputStandIn = {
  render(options: CommentInputOptions): void {
    console.info('[STAND-IN CommentInput]', options.placeholder, options.data);
  },
};

/** STAND-IN for `GlobalActions.launchMiniProgram`: the social share module comes with sharing. */
export const MiniProgramStandIn = {
  launchMiniProgram(params: Record<string, unknown> | undefined): void {
    console.info('[STAND-IN launchMiniProgram]', params);
  },
};
