import type { Remover } from '../../kit/overlay';
import type { CreateMenuModalProps } from './CreateMenuModal';

/**
 * Opens the publish menu. The menu is fetched on first use, as a chunk of its own, so the
 * start-up bundle does not carry it.
 */
export function openCreateMenu(props: Pick<CreateMenuModalProps, 'community'>): Promise<Remover> {
  return import('./CreateMenuModal').then(({ CreateMenuModal }) => CreateMenuModal.popup(props));
}
