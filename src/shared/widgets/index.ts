export { AmbientBackground } from './AmbientBackground';
export { AuthField, type AuthFieldProps } from './AuthField';
export { BusySpinner } from './BusySpinner';
export { type ChipItem, ChipRow, type ChipRowProps } from './ChipRow';
export {
  choiceDialog,
  type ConfirmOptions,
  confirmDialog,
  type DialogChoice,
  type TextDialogOptions,
  textDialog,
} from './confirmDialog';
export { BoxField, DateBox, type DateBoxProps } from './DateBox';
export { DropDown, type DropDownProps } from './DropDown';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { EntryChevron, EntryTile, type EntryTileProps } from './EntryTile';
export { ErrorBanner } from './ErrorBanner';
export { ErrorState } from './ErrorState';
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
export { LoadingView } from './LoadingView';
export { LongText, type LongTextProps } from './LongText';
export { LONG_PRESS_MS, useTapOrLongPress } from './longPress';
export { type MessageBarTone, showMessageBar } from './messageBar';
export { NeonProgressRing, type NeonProgressRingProps } from './NeonProgressRing';
export { PagedList, type PagedListProps, VirtualRows, type VirtualRowsProps } from './PagedList';
export { BrandTitle, type PageFrameProps, ScreenPage, TabPage } from './PageFrame';
export { nameInitial, PhotoAvatar, type PhotoAvatarProps } from './PhotoAvatar';
export {
  type DatePickerOptions,
  type DayBound,
  dayFromToday,
  type TimePickerOptions,
  useDatePicker,
  useTimePicker,
} from './pickers';
export { initialsOf, showProfileImageViewer, useProfileImageViewer } from './ProfileImageViewer';
export { PullToRefresh } from './PullToRefresh';
export { type QueryState, QueryView, type QueryViewProps } from './QueryView';
export { SectionHeader } from './SectionHeader';
export { type SheetClose, SheetHost, type SheetOptions, type Sheets, useSheets } from './sheets';
export { SearchBar } from './SearchBar';
export { ShimmerListView } from './ShimmerListView';
export { StatusBadge } from './StatusBadge';
export { TapScale, type TapScaleProps } from './TapScale';
export { TextField, type TextFieldProps } from './TextField';
export { TintedProgressBar, type TintedProgressBarProps } from './TintedProgressBar';
export { DiscardRecordingButton, RecordingCounter } from './RecordingControls';
export { usePictureLoad, ViewerPicture, type PictureLoad } from './ViewerPicture';
export { ZoomableView } from './ZoomableView';
export { ZorvikSignature } from './ZorvikSignature';
