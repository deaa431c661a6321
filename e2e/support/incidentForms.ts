/**
 * The mission screen's forms routes as a browser test serves them itself: one attached template,
 * its fields, no addable templates and no configuration, and every field save recorded (answered
 * with the field errors the test gives, none by default).
 */
import type { Page, Route } from '@playwright/test';

/** An attached template of the incident's forms. */
export const WIDGETS_TEMPLATE = { TemplateId: 11, MissionFormId: 1, MissionId: 4711, TemplateName: 'Widgets', CreatorDisplayName: 'Ann Author' };

/** A field of every kind the forms tab draws, one to a row, the label's texts with markup. */
export const WIDGET_FIELDS = [
  { Id: 7, Type: 'label', Title: '<b>Scene</b> notes', Value: 'Plan at www.example.org <i>now</i>', SectionHeader: 'scene' },
  { Id: 1, Type: 'textbox', Title: 'Unit name', Maxlength: 20, Mandatory: true, Value: '' },
  { Id: 8, Type: 'textarea', Title: 'Description', Value: 'Two floors' },
  { Id: 2, Type: 'checkbox', Title: 'Power cut off', Value: 'False' },
  { Id: 3, Type: 'radio', Title: 'Colour', Value: '', SelectedValues: null, Values: [{ ID: 7, Value: 'Red' }, { ID: 9, Value: 'Blue' }] },
  { Id: 4, Type: 'timestamp', Title: 'Arrival', Value: '' },
  { Id: 9, Type: 'datetime', Title: 'Next check', Value: '' },
  { Id: 5, Type: 'coordinates', Title: 'Position', Value: '' },
  { Id: 6, Type: 'dropdown', Title: 'Hazards', Ismulti: true, Value: '', SelectedValues: null,
    Values: [{ OptionKey: 0, Value: 'A' }, { OptionKey: 1, Value: 'B' }, { OptionKey: 2, Value: 'C' }] },
].map((field, index) => ({ ShowInClient: true, Cols: 1, Rows: index, ...field }));

/** A field save's body as the forms send it. */
export type Upsert = {
  OrgID: unknown;
  IncidentID: unknown;
  DynamicFieldsSection: { UserID: unknown; DynamicFields: Array<Record<string, unknown>>; FormId?: unknown; TemplateId?: unknown };
};

export interface IncidentFormsRoutes {
  template: unknown;
  fields: unknown[];
  /** The `FieldsErrors` of a save's answer. */
  fieldErrors?: (body: Upsert) => unknown[];
}

/** Serves the forms routes on the page; the list (a new one when none is given) fills with each save's body, in order. */
export async function serveIncidentForms(page: Page, routes: IncidentFormsRoutes, upserts: Upsert[] = []): Promise<Upsert[]> {
  const answer = (route: Route, body: unknown) => route.fulfill({
    status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify(body),
  });
  await page.route(/\/api\/[^/]+\/(incident\/QueryForms|IncidentKind\/query|incident\/GetDynamicFields|incident\/UpsertDynamicFields|ui\/GetOrganizationsConfigurations)\//i, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fallback();
    const action = new URL(request.url()).pathname.split('/').slice(3, 5).join('/').toLowerCase();
    switch (action) {
      case 'incident/queryforms': return answer(route, [routes.template]);
      case 'incidentkind/query': return answer(route, { Items: [{ kindTemplates: [] }] });
      case 'incident/getdynamicfields': return answer(route, routes.fields);
      case 'incident/upsertdynamicfields': {
        const body = request.postDataJSON() as Upsert;
        upserts.push(body);
        return answer(route, { FieldsErrors: routes.fieldErrors?.(body) ?? [] });
      }
      case 'ui/getorganizationsconfigurations': return answer(route, []);
      default: return route.fallback();
    }
  });
  return upserts;
}
