export { AmbientBackground } from './shell/AmbientBackground';
export { AuthField, type AuthFieldProps } from './fields/AuthField';
export { BusySpinner } from './states/BusySpinner';
export { type ChipItem, ChipRow, type ChipRowProps } from './ChipRow';
export {
  choiceDialog,
  type ConfirmOptions,
  confirmDialog,
  type DialogChoice,
  type TextDialogOptions,
  textDialog,
} from './kit/confirmDialog';
export { BoxField, DateBox, type DateBoxProps } from './fields/DateBox';
export { DropDown, type DropDownProps } from './fields/DropDown';
export { EmptyState, type EmptyStateProps } from './states/EmptyState';
export { EntryChevron, EntryTile, type EntryTileProps } from './EntryTile';
export { ErrorBanner } from './states/ErrorBanner';
export { ErrorState } from './states/ErrorState';
export { GlassCard, type GlassCardProps } from './GlassCard';
export { GlassStatCard, type GlassStatCardProps } from './GlassStatCard';
export { GlowBox, type GlowBoxProps } from './GlowBox';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { GradientCard, type GradientCardProps } from './GradientCard';
export { GradientText, type GradientTextProps } from './GradientText';
export {
  cancelledSendOutline,
  dangerOctagonOutline,
  deleteSweepOutline,
  doorOutline,
  gavel,
  groupWork,
  groupWorkOutline,
  lockResetOutline,
  personOffOutline,
  stickyNoteOutline,
  task,
  taskOutline,
  wifiOffOutline,
} from './icons';
export { InfoPill, type InfoPillProps } from './InfoPill';
export { LoadingView } from './states/LoadingView';
export { LongText, type LongTextProps } from './text/LongText';
export { LONG_PRESS_MS, useTapOrLongPress } from './longPress';
export { type MessageBarTone, showMessageBar } from './kit/messageBar';
export { NeonProgressRing, type NeonProgressRingProps } from './NeonProgressRing';
export { PagedList, type PagedListProps, VirtualRows, type VirtualRowsProps } from './kit/PagedList';
export { BrandTitle, type PageFrameProps, ScreenPage, TabPage } from './shell/PageFrame';
export { nameInitial, PhotoAvatar, type PhotoAvatarProps } from './media/PhotoAvatar';
export {
  type DatePickerOptions,
  type DayBound,
  dayFromToday,
  type TimePickerOptions,
  useDatePicker,
  useTimePicker,
} from './fields/pickers';
export { initialsOf, showProfileImageViewer, useProfileImageViewer } from './media/ProfileImageViewer';
export { PullToRefresh } from './kit/PullToRefresh';
export { type QueryState, QueryView, type QueryViewProps } from './kit/QueryView';
export { SectionHeader } from './SectionHeader';
export { type SheetClose, SheetHost, type SheetOptions, type Sheets, useSheets } from './kit/sheets';
export { SearchBar } from './fields/SearchBar';
export { ShimmerListView } from './states/ShimmerListView';
export { StatusBadge } from './StatusBadge';
export { TapScale, type TapScaleProps } from './TapScale';
export { TextField, type TextFieldProps } from './fields/TextField';
export { TintedProgressBar, type TintedProgressBarProps } from './TintedProgressBar';
export { DiscardRecordingButton, RecordingCounter } from './media/RecordingControls';
export { usePictureLoad, ViewerPicture, type PictureLoad } from './media/ViewerPicture';
export { ZoomableView } from './media/ZoomableView';
export { ZorvikSignature } from './shell/ZorvikSignature';
