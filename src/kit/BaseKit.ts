/** The base kit's single entry point; screens take nearly everything from here. */
export { BaseButton as Button, Text } from './base';
export { Alert, Confirm, Dialog, Mask, Prompt } from './dialog';
export { LayoutRoot, PopupAlter, Toast } from './overlay';
export { ActionSheet } from './sheet';
export { S, V } from './theme';
export {
  Cell,
  CellBody,
  CellFooter,
  CellHeader,
  Cells,
  CellsTips,
  CellsTitle,
  HotKeywordGroup,
  Label,
  LabelMultiple,
  ModifyText,
  Radio,
  RadioGroup,
  TextInput,
} from './form';
export { Loading } from './display';
export { BaseKitPage as Page, BaseKitHeader as Header, PageLoading } from './page';
export { Util } from '../core/Util';
export { List, ListFlatList, ManageList, ManageListFlatList } from './list';
export {
  Banner,
  Banners,
  FadeIn,
  FakeSearch,
  FetchImage,
  FormattedNumber as Number,
  Keyboard,
  LomixButton,
  Popup,
  Search,
  SimpleLoading,
  Square,
} from './legacy';
export { ShadowButton, createLoadingButton, createOnceButton } from './legacy';
