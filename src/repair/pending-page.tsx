import type { ReactNode } from 'react';
import { TitleBarBackButton } from '../common/views/title-bar-back-button';
import './pending-page.css';

/** A page of this feature that is not open yet: it says what it will show. */
function pendingPage(title: string, what: string): ReactNode {
  return (
    <div className="page repair-pending" data-page="repair-pending">
      <header className="repair-pending-bar">
        <TitleBarBackButton color="var(--dark)" />
        <h1 className="repair-pending-title">{title}</h1>
      </header>
      <div className="repair-pending-what">{what}</div>
      <div className="repair-pending-note">该页面即将开放</div>
    </div>
  );
}

export const formPage = () => pendingPage('送修', '送修表单');
