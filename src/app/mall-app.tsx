import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { TopInsetContext } from '../common/top-inset';
import { ErrorBoundary } from '../common/views/error-boundary';
import { NavigatorView } from '../common/navigator/navigator-view';
import type { StackNavigator } from '../common/navigator/navigator';
import type { AppRuntime } from './start-up';
import './mall-app.css';

interface Props {
  runtime: AppRuntime;
  navigator: StackNavigator;
}

export const MallApp = observer(function MallApp({ runtime, navigator }: Props) {
  useEffect(() => {
    document.title = '驰轴宝';
  }, []);
  return (
    <ErrorBoundary>
      <TopInsetContext.Provider value={runtime.topInset}>
        <div className="mall-app" style={{ ['--top-inset' as string]: `${runtime.topInset}px` }}>
          {runtime.noSession ? <NoSessionView /> : <NavigatorView navigator={navigator} />}
        </div>
      </TopInsetContext.Provider>
    </ErrorBoundary>
  );
});

function NoSessionView() {
  return (
    <div className="app-message" role="alert">
      未获取到登录信息，请重新进入
    </div>
  );
}
