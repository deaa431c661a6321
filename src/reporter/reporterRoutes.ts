/**
 * The reporter's routes: "/" the kind picker, shown 500 ms after the route changes; "/form" the
 * chosen kind's form, at once (with no kind chosen, the picker instead); any other path goes to "/".
 * The form screen comes from its own script, the first time "/form" shows (`lazyScreen`).
 */
import { defineComponent, h, type Component, type ShallowRef } from 'vue';
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router';
import IncidentPickerView from './picker/IncidentPickerView.vue';

/** How long the picker's route holds its screen back. */
export const PICKER_DELAY_MS = 500;

/** The router over the page address's hash; "/form" shows what `formScreen` holds (its loading mark, its failure, then the form). */
export function createReporterRouter(hasKind: () => boolean, formScreen: ShallowRef<Component>, history: RouterHistory = createWebHashHistory()): Router {
  const FormRoute = defineComponent({ name: 'ReporterFormRoute', setup: () => () => h(formScreen.value) });
  return createRouter({
    history,
    routes: [
      { path: '/', component: IncidentPickerView, beforeEnter: () => new Promise<true>((done) => { window.setTimeout(() => done(true), PICKER_DELAY_MS); }) },
      { path: '/form', component: FormRoute, beforeEnter: () => (hasKind() ? true : '/') },
      { path: '/:other(.*)*', redirect: '/' },
    ],
  });
}
