import { useEffect, useState } from 'react';
import { showToast } from '../../common/feedback';
import { lazyModule } from '../../common/lazy-module';
import { failureText } from '../../net/http-error';
import type { OrderCardsProps } from './order-cards';

type Module = typeof import('./order-cards');

// The order cards show only in an opened supplier card: their code comes after the first
// screen, not on the statement's start.
const cards = lazyModule(() => import('./order-cards'));
let loaded: Module | null = null;

export function LazyOrderCards(props: OrderCardsProps) {
  const [module, setModule] = useState<Module | null>(() => loaded);
  useEffect(() => {
    if (module) return;
    let live = true;
    cards.get().then(
      (m) => {
        loaded = m;
        if (live) setModule(m);
      },
      () => live && showToast(failureText({ kind: 'other' })),
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module ? <module.OrderCards {...props} /> : null;
}
