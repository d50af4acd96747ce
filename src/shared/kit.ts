// The screen kit in one import: `import { useScreenQuery, QueryView, TabPage, … } from '../../../shared/kit'`.
// The login screen imports its few pieces from their own files instead, to stay free of Ionic.
export * from './widgets';
export { failureText } from './failureText';
export { pickedOrTold } from './pickedFile';
export { useKeptOnFailure } from './keptOnFailure';
export {
  type PagedQuery,
  QueryProvider,
  type ScreenQueryOptions,
  useAppQueryClient,
  useInvalidate,
  usePagedQuery,
  useScreenQuery,
} from './serverState';
export { type Action, type ActionBars, type ActionOptions, type ActionOutcome, useAction } from './useAction';
export { type DebouncedSearch, useDebouncedSearch } from './useDebouncedSearch';
export { useShown } from './useShown';
export { TabVisibility, useForeground, usePolling, useVisible } from './visibility';
export { type Page, getAllPages, readAllPages, readPage } from '../core/api/paging';
