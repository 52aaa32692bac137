import { useEffect, useMemo } from 'react';
import { useEntryScope } from '../page-scope';
import type { BaseController } from './base-controller';
import { registry } from './controller-registry';

/**
 * The page's controller from the registry, registered for the page's entry when absent. Its
 * first load runs after the page's first frame, once, however often the page mounts.
 */
export function usePageController<T extends BaseController>(key: string, create: () => T, tag?: string | null): T {
  const { owner } = useEntryScope();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- create is a fresh closure each render; key and tag name the controller
  const controller = useMemo(() => registry.put(key, create, owner, tag), [key, tag, owner]);
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.startOnce());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  return controller;
}
