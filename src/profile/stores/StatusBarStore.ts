import { action, makeObservable, observable } from 'mobx';
import { StatusBar, type StatusBarStyle } from 'react-native';

export type StatusMode = Extract<StatusBarStyle, 'light-content' | 'dark-content'>;

/** The status-bar style of one profile page: light over the picture, dark below it. */
export class StatusBarStore {
  mode: StatusMode = 'light-content';

  constructor() {
    makeObservable(this, { mode: observable, changeStatusMode: action });
  }

  changeStatusMode(mode: StatusMode): void {
    if (this.mode !== mode) this.mode = mode;
    StatusBar.setBarStyle(mode);
  }

  switchStatusMode(isLight: boolean): void {
    const mode: StatusMode = isLight ? 'light-content' : 'dark-content';
    // Every scroll event lands here: only a change reaches the platform.
    if (mode !== this.mode) this.changeStatusMode(mode);
  }

  /** After another screen set its own style. */
  restore(): void {
    StatusBar.setBarStyle(this.mode);
    StatusBar.setHidden(false);
  }
}
