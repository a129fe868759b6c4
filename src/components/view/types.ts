/**
 * The shapes of this module's template sets and of the data their templates
 * take, for the screens and components that name the sets by identifier. The
 * en-us sets define them; every locale's set has the same shape.
 */
export type { BreadcrumbMainData, BreadcrumbTrailData, CrumbData } from './en-us/breadcrumb';
export type { FileEntryData, FileUploaderMainData } from './en-us/fileUploader';
export type { default as ModalSet } from './en-us/modal';
export type {
  NewTableBodyData,
  default as PaginatorSet,
  SortingHeaderData,
  SortingTitleData,
} from './en-us/paginator';
export type {
  GoToPageInputData,
  PageNavListData,
  PageNavListEntryData,
  PaginationRecordData,
  default as PaginatorDefaultControlsSet,
  RowsPerPageSelectData,
} from './en-us/paginatorDefaultControls';
export type { default as PopSet } from './en-us/pop';
export type { default as ProgressSet } from './en-us/progress';
export type { default as TimeoutHandlerSet } from './en-us/timeoutHandler';
export type { default as ValidatorSet } from './en-us/validator';
