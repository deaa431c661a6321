/**
 * Dialog views that the page loads from their own script the first time one of them opens, so
 * that they stay out of the page's start-up bundle, as the screens of `lazyScreen` do. The dialog
 * opens at once: while its script loads it shows the loading mark over the page, then the view
 * itself; a script that fails (or has not run within the time below) shows the failure with Try
 * again and Close. Once loaded, later dialogs of the same script show at once.
 */
import { defineComponent, h, markRaw, onUnmounted, shallowRef, type Component } from 'vue';
import type { Module } from '../foundation/kernel/injector';
import { errorText } from '../foundation/kernel/log';
import { useInjector } from '../foundation/kernel/useController';
import DialogLoadState from './DialogLoadState.vue';
import { SCREEN_LOAD_TIMEOUT_MS } from './lazyScreen';

/** How long a dialog's script may take before the dialog shows its failure (a late script still shows the dialog). */
export const DIALOG_LOAD_TIMEOUT_MS = SCREEN_LOAD_TIMEOUT_MS;

/** What a script of dialog views gives besides its views: the module of the controllers they make, if any. */
export interface DialogPieceModule {
  readonly module: Module;
}

function hasModule(piece: object): piece is DialogPieceModule {
  return 'module' in piece;
}

/** Makes the view of one dialog of the script: it takes the props the dialog is opened with. */
export type DialogPieceView<P> = (pick: (piece: P) => Component) => Component;

/**
 * The dialogs of the script that `load` loads, once for all of them; a failed or late load is
 * forgotten, so the next open or Try again loads it anew. The page's injector takes the script's module
 * before its view is made; Close of the failure ends the dialog dismissed.
 */
export function dialogPiece<P extends object>(load: () => Promise<P>): DialogPieceView<P> {
  let loaded: P | null = null;
  let loading: Promise<P> | null = null;
  const fetchPiece = (): Promise<P> => {
    if (loading) return loading;
    const pending: Promise<P> = load().then((piece) => {
      loaded = piece;
      return piece;
    }, (error: unknown) => {
      if (loading === pending) loading = null;
      throw error;
    });
    loading = pending;
    return pending;
  };

  return (pick) => markRaw(defineComponent({
    name: 'LazyDialog',
    inheritAttrs: false,
    setup(_props, { attrs }) {
      const injector = useInjector();
      const state = shallowRef<'loading' | 'failed' | Component>('loading');
      let timer: ReturnType<typeof setTimeout> | undefined;
      let attempt: Promise<P> | null = null;
      const stopTimer = (): void => clearTimeout(timer);
      const show = (piece: P): void => {
        stopTimer();
        if (hasModule(piece)) injector.add(piece.module);
        state.value = markRaw(pick(piece));
      };
      const start = (): void => {
        state.value = 'loading';
        stopTimer();
        const pending = fetchPiece();
        attempt = pending;
        timer = setTimeout(() => {
          // Try again starts a new load; this one still shows the dialog if it ends after all
          if (loading === pending) loading = null;
          state.value = 'failed';
        }, DIALOG_LOAD_TIMEOUT_MS);
        pending.then(show, (error: unknown) => {
          console.error('dialog: its script did not load', errorText(error));
          if (attempt !== pending) return; // an earlier attempt, whose failure already shows
          stopTimer();
          state.value = 'failed';
        });
      };
      if (loaded) show(loaded);
      else start();
      onUnmounted(stopTimer);
      return () => {
        const shown = state.value;
        if (typeof shown !== 'string') return h(shown, attrs);
        return h(DialogLoadState, { failed: shown === 'failed', onRetry: start, onClose: () => injector.get('DialogService').dismiss() });
      };
    },
  }));
}
