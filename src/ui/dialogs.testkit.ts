/** The page's dialog host mounted for a unit test, over an injector that offers `DialogService`. */
import { createApp } from 'vue';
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
