/** The page's dialog host mounted for a unit test, over an injector that offers `DialogService`. */
import { flushPromises } from '@vue/test-utils';
import { vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import type { Injector } from '../foundation/kernel/injector';
import { provideInjector } from '../foundation/kernel/useController';
import DialogHost from './DialogHost.vue';

/** Mounts the dialog host in the document, as the page's root view holds it; gives the unmount. */
export function mountDialogHost(injector: Injector): () => void {
  const app = createApp(DialogHost);
  provideInjector(app, injector);
  const element = document.createElement('div');
  document.body.append(element);
  app.mount(element);
  return () => {
    app.unmount();
    element.remove();
  };
}

/** Waits until the dialog that opened is drawn: the host draws it in the next flush, its view once the view's script is in. */
export async function dialogViewLoaded(): Promise<void> {
  await nextTick();
  await vi.dynamicImportSettled();
  await flushPromises();
}
