import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { configList } from '../../core/config';
import { userStore } from '../../core/store';
import { isRecord } from '../../core/utils';
import { Mask, type MaskProps } from '../dialog';
import { LayoutRoot, PopupAlter, Toast, type Remover } from '../overlay';
import { V } from '../theme';
import { DislikePopup } from './DislikePopup';
import type { DislikeRecord } from './DislikeRecord';
import { MessagePill } from './MessagePill';
import { ResultAnimation } from './ResultAnimation';

export interface ActionPopupOptions extends Omit<MaskProps, 'children' | 'onHide'> {
  /** A tap on the mask removes the popup. */
  close?: unknown;
}

export const QR_CODE_ERROR = '请勿上传含有二维码的图片哦~';
const SERVER_ERROR = '服务器错误';
const RESULT_SIZE = 92;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The text of a failed publish: a text error, the HTTP answer's, the envelope's, or a fallback. */
export function postErrorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (isRecord(error)) {
    if (isRecord(error.data) && nonEmptyText(error.data.message)) return error.data.message;
    if (nonEmptyText(error.message)) return error.message;
  }
  return SERVER_ERROR;
}

function result(picture: ReactNode, text: string): ReactNode {
  return (
    <View style={styles.result}>
      {picture}
      <MessagePill>{text}</MessagePill>
    </View>
  );
}

/** Ready-made result messages and the two popup entry points of the feeds and editors. */
export const ActionToasts = {
  createPostSuccess(): void {
    PopupAlter.show(result(<ResultAnimation kind="sent" size={RESULT_SIZE} />, '已发送'), 2000);
  },

  createPostError(error?: unknown): void {
    PopupAlter.show(
      result(<ResultAnimation kind="failed" size={RESULT_SIZE} />, postErrorText(error)),
      3000,
    );
  },

  /** Over everything, even while a modal window is open. */
  createCommentSuccess(): void {
    PopupAlter.show(<MessagePill>评论成功 🎉</MessagePill>, 1500, { modal: false });
  },

  toastQrCodeError(): void {
    Toast.show(QR_CODE_ERROR, 2000);
  },

  toastLike(random: () => number = Math.random): void {
    const texts = configList(userStore.config, 'likeText');
    const index = Math.floor(100000 * random()) % texts.length;
    const size = 0.4 * V.window.width;
    const drawn = size * 1.5;
    PopupAlter.show(
      <View style={styles.result}>
        <View style={[styles.likeBox, { width: size, height: size }]}>
          {/* Keyed by the text, so each like plays its picture from the start. */}
          <ResultAnimation key={index} kind="like" size={drawn} />
        </View>
        <MessagePill>{texts[index]}</MessagePill>
      </View>,
      1500,
    );
  },

  close(): void {
    LayoutRoot.removeComponent(LayoutRoot.TYPE.POPUP);
  },

  /**
   * `element` in a mask in the popup slot. A tap on the mask removes it without options or when
   * `close` is set, then calls `onClose`; with an `onClose` the back button calls only that.
   */
  popup(element: ReactNode, options?: ActionPopupOptions): Remover {
    let remove: Remover = () => {};
    const onHide = () => {
      if (!options || options.close) remove();
      options?.onClose?.();
    };
    remove = LayoutRoot.setComponent(
      LayoutRoot.TYPE.POPUP,
      <Mask {...options} onHide={onHide}>
        {element}
      </Mask>,
    );
    return remove;
  },

  toastShield(data: DislikeRecord): void {
    DislikePopup.popup(data);
  },
};

const styles = StyleSheet.create({
  result: { alignItems: 'center' },
  likeBox: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
