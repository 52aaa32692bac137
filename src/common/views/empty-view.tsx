import { AppTextStyles } from '../text-styles';
import './empty-view.css';

const classPrefix = 'empty-view';

export function EmptyView() {
  return (
    <div className={classPrefix}>
      <img className={`${classPrefix}-image`} src="images/icon_empty.png" alt="" />
      <span style={AppTextStyles.light14}>暂无数据</span>
    </div>
  );
}

/** The collapsing page's empty face; the same view serves. */
export { EmptyView as EmptyStateView };
