export { BaseKitHeader, type BaseKitHeaderProps } from './BaseKitHeader';
export { BaseKitPage, type BaseKitPageProps } from './BaseKitPage';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { EXIT_PROMPT, EXIT_WINDOW_MS } from './exitOnSecondPress';
export { BACK_LOCK_MS, Header, type HeaderProps } from './Header';
export { HeaderButton, type HeaderButtonProps } from './HeaderButton';
export { HeaderTitle, type HeaderTitleProps } from './HeaderTitle';
export {
  LOAD_ERROR_TEXT,
  LoadErrorView,
  RELOAD_TEXT,
  type LoadErrorViewProps,
} from './LoadErrorView';
export { lazyPart, type LazyPartOptions } from './lazyPart';
export { Page, type PageProps, type PageStatus } from './Page';
export { PageLoading } from './PageLoading';
export { reloadableLazy, type ReloadableLazyOptions, type ReloadablePart } from './reloadableLazy';
