/**
 * The overlays that core's actions and links show: toast, confirm, prompt and action sheet, plus
 * the link colour of tappable text. `app` fills the port with the kit's at start-up; core never
 * imports the kit.
 */
export interface UiToastOptions {
  /** Into the open modal's host when there is one (default true). */
  modal?: boolean;
}

export interface UiPromptOptions {
  placeholder?: string;
  maxLength?: number;
  /** Checks the answer; a rejection keeps the prompt up so that it can be answered again. */
  onOK?: (value: string) => unknown;
}

export interface UiSheetItem {
  text: string;
  onPress?: () => void;
  /** Only false drops the item. */
  show?: unknown;
  destructive?: boolean;
}

export interface UiPort {
  toast(text: string, duration?: number | null, options?: UiToastOptions): void;
  /** Resolves on OK, rejects on cancel. */
  confirm(title?: string, content?: string): Promise<void>;
  /** Resolves with the answer, rejects on cancel. */
  prompt(title?: string, content?: string, options?: UiPromptOptions): Promise<string>;
  actionSheet(options: { data: UiSheetItem[] }): void;
  /** A loading toast that stays until removed or until `duration` ms have passed. */
  loading(text: string, duration?: number | null): () => void;
  /** Colour of tappable #topic# and @user runs; unset, they keep the text's own colour. */
  linkColor?: string;
}

const notFilled = (operation: string) => () => {
  console.warn(`[ui] ${operation} before the app filled the UI port`);
};

const refuse = (operation: string) => () => {
  notFilled(operation)();
  return Promise.reject(new Error(`no ${operation}`));
};

export const ui: UiPort = {
  toast: notFilled('toast'),
  confirm: refuse('confirm'),
  prompt: refuse('prompt'),
  actionSheet: notFilled('action sheet'),
  loading: () => {
    notFilled('loading')();
    return () => {};
  },
};

export function setUiPort(port: UiPort): void {
  Object.assign(ui, port);
}
