/*
 * Mounts the screen component over a controller from the test kit and reads the resulting DOM:
 * loading mark, field cards, lock heading, Save button and failure card. The shared helper loads
 * the engine, begins the controller, mounts the view and only then runs the start-up, so the view
 * is already there when data arrives. Tests then change the controller or the kit's replies and
 * wait for flushPromises before looking at the DOM again.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reactive } from 'vue';
import { componentFailIcon } from '../DynamicField';
import type { IncidentFormCtrl } from './IncidentFormCtrl';
import FormsScreen from './FormsScreen.vue';
import { field, incidentScreen, loadEngine } from './formScreen.testkit';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Views are mounted into the body, so clearing it keeps what a failed test left behind out of
  // the next one.
  document.body.innerHTML = '';
});

async function mounted(options: Parameters<typeof incidentScreen>[0] = {}) {
  const kit = incidentScreen(options);
  await loadEngine(kit.forms);
  // Later writes to screen redraw the view only because they go through this proxy; writes to the
  // raw controller would bypass Vue's tracking.
  const screen = reactive(kit.make()) as IncidentFormCtrl;
  screen.begin();
  const view = mount(FormsScreen, { props: { screen }, attachTo: document.body });
  await screen.initFromLocationParams();
  await flushPromises();
  return { ...kit, screen, view };
}

describe('FormsScreen', () => {
  it('shows the loading mark until the cards can show', async () => {
    const kit = incidentScreen();
    const screen = reactive(kit.make()) as IncidentFormCtrl;
    screen.begin();
    // The controller has begun, but initFromLocationParams has not run, so there are no cards yet.
    const view = mount(FormsScreen, { props: { screen } });
    expect(view.find('.van-loading').exists()).toBe(true);
    expect(view.find('.form-card').exists()).toBe(false);
    view.unmount();
  });

  it('draws outside texts as text, binds the style and redraws marks as they change', async () => {
    const { view, screen } = await mounted({ fields: [
      // a type without a widget shows its title
      field(1, { Type: 'not-a-widget', Title: '<img src=x onerror=alert(1)>', Style: 'color: rgb(1, 2, 3)', Mandatory: true }),
      field(2, { Type: 'not-a-widget', Title: 'Plain' }),
    ] });
    const first = view.find('[data-field-id="1"]');
    expect(first.find('.form-card__title').text()).toBe('<img src=x onerror=alert(1)>');
    // Had the title been inserted as HTML, an img element would exist here.
    expect(first.find('img').exists()).toBe(false);
    expect(first.attributes('style')).toContain('color: rgb(1, 2, 3)');
    expect(first.find('[data-mark="mandatory"]').exists()).toBe(true);
    screen.data[0]!.Value = 'filled';
    screen.data[1]!.statusIconClass = componentFailIcon;
    await flushPromises();
    expect(first.find('[data-mark="mandatory"]').exists()).toBe(false);
    expect(view.find(`[data-field-id="2"] [data-mark="${componentFailIcon}"]`).exists()).toBe(true);
    view.unmount();
  });

  it('another holder: the heading names them and Save is disabled', async () => {
    const { view } = await mounted({ locked: true });
    expect(view.find('.forms-screen__lock').text()).toBe('Locked by Dana');
    // A bare disabled attribute reads as an empty string, which is falsy, so the check is for
    // presence.
    expect(view.find('.forms-screen__save').attributes('disabled')).toBeDefined();
    view.unmount();
  });

  it('a failed reload shows the failure card and no busy icon', async () => {
    const { view, screen, replies } = await mounted();
    // Swapped after mounting, so the first load succeeds and only the refresh fails.
    replies.fields = new Error('offline');
    screen.refresh();
    await flushPromises();
    expect(view.text()).toContain('Error: Failed to fetch form. Try Again later.');
    expect(view.find('.forms-screen__reload .kit-icon--spin').exists()).toBe(false);
    view.unmount();
  });
});
