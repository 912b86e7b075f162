/**
 * STAND-IN until the overlay host lands: same name and signature as the real toast, which draws
 * a pill in the overlay host. Here the text only reaches the console.
 */
export interface ToastOptions {
  modal?: boolean;
  callback?: () => void;
}

export const Toast = {
  show(text: string, duration?: number | null, options?: ToastOptions): void {
    void duration;
    void options;
    console.info(`[Toast] ${text}`);
  },
};
