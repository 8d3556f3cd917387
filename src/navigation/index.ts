export {
  AppNavigator,
  defaultSnackBarDurationMs,
  type CloseEntry,
  type ConfirmOptions,
  type DatePickerOptions,
  type EntryBuilder,
  type InfoOptions,
  type SheetOptions,
  type SnackBarOptions,
} from './appNavigator';
export { NavigatorHost } from './NavigatorHost';
export { useEntry, useNavigator, type EntryContextValue } from './navigatorContext';
export { afterNextFrame, useIsMounted } from './lifecycle';
export { scrollContainerOf, scrollIntoViewAnimated } from './animatedScroll';
export { useKeyboardInset } from './useKeyboardInset';
