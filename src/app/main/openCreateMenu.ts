import { NavigationService } from '../../core/navigation';
import type { Remover } from '../../kit/overlay';
import type { CreateMenuModalProps } from './CreateMenuModal';

/**
 * Opens the publish menu. The menu is fetched on first use, as a chunk of its own, so the
 * start-up bundle does not carry it. The editor's code is fetched meanwhile: the menu's usual
 * next step is 发帖子, and the editor then opens without waiting for it.
 */
export function openCreateMenu(props: Pick<CreateMenuModalProps, 'community'>): Promise<Remover> {
  NavigationService.preload('DressAdd');
  return import('./CreateMenuModal').then(({ CreateMenuModal }) => CreateMenuModal.popup(props));
}
