/**
 * The reporter's routes: "/" the kind picker, shown 500 ms after the route changes; "/form" the
 * chosen kind's form, at once (with no kind chosen, the picker instead); any other path goes to "/".
 */
import { createRouter, createWebHashHistory, type Router, type RouterHistory } from 'vue-router';
import ReporterFormView from './form/ReporterFormView.vue';
import IncidentPickerView from './picker/IncidentPickerView.vue';

/** How long the picker's route holds its screen back. */
export const PICKER_DELAY_MS = 500;

/** The router over the page address's hash. */
export function createReporterRouter(hasKind: () => boolean, history: RouterHistory = createWebHashHistory()): Router {
  return createRouter({
    history,
    routes: [
      { path: '/', component: IncidentPickerView, beforeEnter: () => new Promise<true>((done) => { window.setTimeout(() => done(true), PICKER_DELAY_MS); }) },
      { path: '/form', component: ReporterFormView, beforeEnter: () => (hasKind() ? true : '/') },
      { path: '/:other(.*)*', redirect: '/' },
    ],
  });
}
