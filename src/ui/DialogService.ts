/**
 * Shows one dialog at a time over the page: opening a dialog ends the open one as dismissed. A
 * dialog ends once, accepted (with or without a value) or dismissed.
 */
import { createApp, h, toRaw, type App, type Component } from 'vue';
import { settleOnce } from '../foundation/util/settleOnce';

/** How a dialog ended. */
export type DialogEnd<T> = { accepted: true; value: T | undefined } | { accepted: false };

/** What a dialog's view model holds to end its dialog. */
export interface DialogHandle<T> {
  /** Ends the dialog accepted, with the value or none. */
  accept(value?: T): void;
  /** Ends the dialog dismissed. */
  dismiss(): void;
}

/** Opens dialogs one at a time. */
export class DialogService {
  private open_: DialogHandle<unknown> | null = null;

  constructor(private readonly mountPoint: () => HTMLElement = () => document.body) {}

  /**
   * Shows the component with the props that `props` makes for the dialog's handle; the promise
   * settles when the dialog ends. Any dialog still open ends dismissed first.
   */
  open<T>(component: Component, props: (handle: DialogHandle<T>) => Record<string, unknown>): Promise<DialogEnd<T>> {
    this.open_?.dismiss();
    return new Promise<DialogEnd<T>>((resolve) => {
      const element = document.createElement('div');
      let app: App | null = null;
      const end = settleOnce()((result: DialogEnd<T>): void => {
        // a controller may hold this service in a reactive copy: its `open_` then reads as a proxy
        if (toRaw(this.open_) === handle) this.open_ = null;
        app?.unmount();
        element.remove();
        resolve(result);
      });
      const handle: DialogHandle<T> = {
        accept: (value?: T) => end({ accepted: true, value }),
        dismiss: () => end({ accepted: false }),
      };
      this.open_ = handle as DialogHandle<unknown>;
      const componentProps = props(handle);
      this.mountPoint().append(element);
      app = createApp({ render: () => h(component, componentProps) });
      app.mount(element);
    });
  }

  /** Whether a dialog is showing. */
  isOpen(): boolean {
    return this.open_ !== null;
  }
}
