/**
 * The life of a forms screen in the view that made its controller: constructed at once, started
 * once its template is built, removed with the view.
 */
import { onBeforeUnmount, onMounted } from 'vue';
import type { FormScreenController } from './FormScreenController';

/** Call in the owning view's setup. */
export function runFormsScreen(screen: Pick<FormScreenController, 'begin' | 'initFromLocationParams' | 'destroy'>): void {
  screen.begin();
  onMounted(() => { void screen.initFromLocationParams(); });
  onBeforeUnmount(() => screen.destroy());
}
