import { GlobalActions } from '../../core/actions';
import { NavigationService } from '../../core/navigation';
import { ui } from '../../core/ui';

export const LOGOUT = '退出登录';
export const LOGOUT_CONFIRM = '确认退出登录？';

/**
 * Ends the session and goes to the login page. The local session is cleared whatever the server
 * answers, so the page does not wait for it.
 */
export async function confirmLogout(): Promise<void> {
  try {
    await ui.confirm(undefined, LOGOUT_CONFIRM);
  } catch {
    return;
  }
  // A second confirm while the first logout runs is refused; the first one still ends it.
  GlobalActions.logout().catch(() => undefined);
  NavigationService.reset({ routeName: 'Login' });
}

/** The own page's settings: bindings, feedback, about and logout. */
export function openSettingsSheet(): void {
  ui.actionSheet({
    data: [
      { text: '绑定社交账号', onPress: () => NavigationService.navigate('ThirdPartyBind') },
      { text: '反馈与建议', onPress: () => NavigationService.navigate('Feedback') },
      { text: '关于Lomix', onPress: () => NavigationService.navigate('About') },
      { text: LOGOUT, onPress: () => void confirmLogout() },
    ],
  });
}
