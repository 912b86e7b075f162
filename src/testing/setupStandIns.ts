// React Native loads a component, or the preset's stand-in for it, on first access. The largest
// are loaded here, before any case's clock starts: with an empty transform cache each takes
// seconds, which the first case to draw one would otherwise pay.
/* eslint-disable @typescript-eslint/no-require-imports */
import {
  ActivityIndicator,
  FlatList,
  Modal,
  RefreshControl,
  ScrollView,
  SectionList,
  StatusBar,
} from 'react-native';

void [ActivityIndicator, FlatList, Modal, RefreshControl, ScrollView, SectionList, StatusBar];
// The gesture handler's views ask React Native's renderer for their native tag.
require('react-native/Libraries/Renderer/shims/ReactNative');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');
