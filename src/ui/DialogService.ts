/**
 * Shows one dialog at a time over the page: opening a dialog ends the open one as dismissed. A
 * dialog ends once, accepted (with or without a value) or dismissed. The service only holds the
 * dialog that shows; the page's dialog host (`DialogHost`) draws it inside the page's one app, so
 * the dialog's view has the page's injector and error handler like every other view.
 */
import { markRaw, shallowReactive, toRaw, type Component } from 'vue';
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

/** The dialog that shows: its view, the props the view gets, and a key that is new for every dialog. */
export interface ShownDialog {
  readonly key: number;
  readonly component: Component;
  readonly props: Readonly<Record<string, unknown>>;
}

/** Opens dialogs one at a time. */
export class DialogService {
  private open_: DialogHandle<unknown> | null = null;
  private readonly state = shallowReactive<{ shown: ShownDialog | null }>({ shown: null });
  private opened = 0;

  /** The dialog that shows now, or null; reactive, for the dialog host. */
  get shown(): ShownDialog | null {
    return this.state.shown;
  }

  /**
   * Shows the component with the props that `props` makes for the dialog's handle; the promise
   * settles when the dialog ends. Any dialog still open ends dismissed first.
   */
  open<T>(component: Component, props: (handle: DialogHandle<T>) => Record<string, unknown>): Promise<DialogEnd<T>> {
    this.open_?.dismiss();
    return new Promise<DialogEnd<T>>((resolve) => {
      let shown: ShownDialog | null = null;
      const end = settleOnce()((result: DialogEnd<T>): void => {
        // a controller may hold this service in a reactive copy: its `open_` then reads as a proxy
        if (toRaw(this.open_) === handle) this.open_ = null;
        if (toRaw(this.state.shown) === shown) this.state.shown = null;
        resolve(result);
      });
      const handle: DialogHandle<T> = {
        accept: (value?: T) => end({ accepted: true, value }),
        dismiss: () => end({ accepted: false }),
      };
      this.open_ = handle as DialogHandle<unknown>;
      this.opened += 1;
      shown = { key: this.opened, component: markRaw(component), props: props(handle) };
      this.state.shown = shown;
    });
  }

  /** Ends the open dialog dismissed, if one is open (a dialog whose view did not load closes so). */
  dismiss(): void {
    this.open_?.dismiss();
  }

  /** Whether a dialog is showing. */
  isOpen(): boolean {
    return this.open_ !== null;
  }
}
