/*
 * Offers a community's share targets in a sheet and sends its server card to the one pressed. The
 * sheet is mounted by popup; a press asks it to close and, after a delay, runs the static share.
 * That method loads the card, lays the caller's overrides over it, passes the result to the share
 * module and turns the answer into a toast or silence.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  fetchShareInfo,
  share,
  SHARE_CANCELLED,
  SHARE_SUCCESS,
  SHARE_SUCCESS_TEXT,
  type ShareCard,
  type ShareData,
} from '../../core/share';
import { ui } from '../../core/ui';
import type { Community } from '../../core/records';
import { AnimateModal } from '../../kit/modal';
import { ActionItem, SharePanelFrame, ShareType, type ShareTarget } from '../../kit/share';

export const SHARE_CLOSE_MS = 150;
/**
 * Runs from the press, as the close time does, so sharing starts 200 - 150 = 50 ms after the close
 * time is over.
 */
export const SHARE_DELAY_MS = 200;

type Id = number | string;

export interface CommunitySharePopupProps {
  community: Pick<Community, 'id'> & Partial<Community>;
  /** Written over the server's share card. */
  defaultOption?: Partial<ShareData>;
}

/** The "分享至" sheet of a community. */
export class CommunitySharePopup extends Component<CommunitySharePopupProps> {
  static popup(options: CommunitySharePopupProps): () => void {
    return AnimateModal.popup(<CommunitySharePopup {...options} />);
  }

  /** Shares the record's server card to one target, and says how it went. */
  static async share(
    code: number,
    id: Id,
    category: string,
    option: Partial<ShareData> = {},
  ): Promise<void> {
    let card: ShareCard;
    try {
      // A response without data counts as an empty card, and the share goes on with the id, the
      // category and the option's fields.
      card = (await fetchShareInfo(id, category)).data ?? {};
    } catch (e) {
      // The HTTP layer has shown why; nothing is shared.
      console.warn('[CommunitySharePopup] no share information', e);
      return;
    }
    // The option is spread last, so its keys win: an image given there replaces the card's image,
    // while an absent key keeps the server's value.
    const data: ShareData = {
      id,
      category,
      title: card.title,
      content: card.content,
      image: card.image,
      path: card.mapp_url,
      url: card.url,
      mpid: card.mpid,
      ...option,
    };
    let answer;
    try {
      answer = await share(code, data);
    } catch (e) {
      console.warn('[CommunitySharePopup] share module failed', e);
      return;
    }
    // A cancelled share stays silent even when it carries a message, and so does a failure without
    // one.
    if (answer.code === SHARE_SUCCESS) ui.toast(SHARE_SUCCESS_TEXT);
    else if (answer.code !== SHARE_CANCELLED && answer.message) ui.toast(answer.message);
  }

  /** Set by the first tile pressed: the sheet shares once however often it is tapped. */
  private chosen = false;

  private handleTarget = (item: ShareTarget): void => {
    // A plain field changes at once, so a second tap before any re-render is already stopped here.
    if (this.chosen) return;
    this.chosen = true;
    const { community, defaultOption } = this.props;
    AnimateModal.back(SHARE_CLOSE_MS);
    setTimeout(() => {
      void CommunitySharePopup.share(item.code, community.id, 'community', defaultOption);
    }, SHARE_DELAY_MS);
  };

  private handleCancel = (): void => AnimateModal.back();

  render() {
    return (
      <SharePanelFrame onClose={this.handleCancel}>
        <View style={styles.row} testID="community-share-targets">
          {ShareType.map((item) => (
            <ActionItem key={item.key} item={item} onPress={this.handleTarget} />
          ))}
        </View>
      </SharePanelFrame>
    );
  }
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
