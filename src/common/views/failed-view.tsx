import type { BaseController } from '../controller/base-controller';
import { AppTextStyles } from '../text-styles';
import './failed-view.css';

const classPrefix = 'failed-view';

/** What the load-state views need of a page controller. */
export type LoadStateController = Pick<BaseController, 'loadState' | 'setLoadState' | 'loadData'>;

interface Props {
  controller: LoadStateController;
}

export function FailedView({ controller }: Props) {
  const onReload = () => {
    // The loading face shows at once; the load's result moves the state on.
    controller.setLoadState('loading');
    controller.loadData();
  };
  return (
    <div className={classPrefix}>
      <img className={`${classPrefix}-image`} src="images/icon_fail.png" alt="" />
      <span className={`${classPrefix}-text`} style={AppTextStyles.light14}>
        加载失败
      </span>
      <button type="button" className={`${classPrefix}-reload button-reset`} style={AppTextStyles.red14} onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}
