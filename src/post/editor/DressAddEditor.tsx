// SIBLING-STUB: replaced at merge
import { observer } from 'mobx-react';
import { Component } from 'react';
import { View } from 'react-native';

import type { DressAddStore, EditorCommunity } from './DressAddStore';

export interface DressAddEditorProps {
  store: DressAddStore;
  community: EditorCommunity;
}

/** The editor body: title, text, media grid and toolbar. */
class DressAddEditorView extends Component<DressAddEditorProps> {
  render() {
    return <View testID="dress-add-editor" style={{ flex: 1 }} />;
  }
}

export const DressAddEditor = observer(DressAddEditorView);
