import { observer } from 'mobx-react-lite';
import './dev-page-label.css';

interface Props {
  route: string;
  subOrderId?: string | null;
  /** A short line about what was loaded. */
  detail?: string;
}

/** Development builds only: which start page this is, for people and tests. */
export const DevPageLabel = observer(function DevPageLabel({ route, subOrderId, detail }: Props) {
  return (
    <div className="dev-page-label" data-testid="dev-page-label">
      <div>{route}</div>
      {subOrderId !== undefined && <div data-testid="dev-sub-order">subOrderId={String(subOrderId)}</div>}
      {detail !== undefined && <div data-testid="dev-detail">{detail}</div>}
    </div>
  );
});
