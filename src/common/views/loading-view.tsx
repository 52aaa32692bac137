import './loading-view.css';

const classPrefix = 'loading-view';

export function LoadingView() {
  return (
    <div className={classPrefix}>
      <div className={`${classPrefix}-column`}>
        <img className={`${classPrefix}-image`} src="images/loading.gif" width={130} height={50} alt="" />
        <span className={`${classPrefix}-text`}>加载中...</span>
      </div>
    </div>
  );
}

/** The first current page while the module has no start page yet. */
export function LoadingPage() {
  return (
    <div className="loading-page">
      <LoadingView />
    </div>
  );
}
