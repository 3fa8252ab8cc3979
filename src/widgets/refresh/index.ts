export { type LoadResult, RefreshController } from '../../common/refresh_controller';
export { CustomFooterView, type RefreshFooter } from './custom_footer_view';
export {
  CustomHeaderView,
  MaterialSpinner,
  type PullStatus,
  type RefreshHeader,
} from './custom_header_view';
export { RefreshList, type RefreshListProps } from './refresh_list';
