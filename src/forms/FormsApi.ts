/**
 * The forms engine's server requests, in its two bindings (object forms of the form screen,
 * incident forms of the mission screen), plus the forms' wording map and the reverse geocoding
 * of the device position. Operations only build and send requests and return the request's promise.
 */
import { finiteNumber } from '../foundation/util/answerValues';
import dynamicFields from './dynamicfields.json';
import { buildFieldValue, componentLoadingIcon, type DynamicField, type FormsBinding, type MissionTemplate } from './DynamicField';
import { coordinatesText } from './fieldValues';
import { GEOCODING_BASE } from './geocodingBase';
import type { QvActions } from '../foundation/bridge/QV';
import type { HttpRequest } from '../foundation/http/CommunicationParams';

/** What the forms call on the QV plugin directly: the geocoding key, and the position where the bridge offers it. */
export type FormsHost = Pick<QvActions, 'getGeneralConfigItem'> & Partial<Pick<QvActions, 'getCurrentPosition'>>;

/** The host's position answer, as far as the forms read it. */
interface HostPosition {
  coords?: { latitude?: unknown; longitude?: unknown };
}

/** The dropdown texts that the wording map sets. */
export interface DropdownTexts {
  selectAll: string;
  selectNone: string;
  reset: string;
  filter: string;
  nothingSelected: string;
}

/** What `getTranslation` fills on the forms screen. */
export interface TranslationTarget {
  translation?: Record<string, string>;
  gotTranslation?: boolean;
  dropdownTexts?: DropdownTexts;
}

/** The body of a base64 upload. */
export interface UploadBase64Request {
  FileExtension: string;
  Content: string;
}

/** The upload body of a picture's data address: the text after its last comma. */
export function uploadBody(dataUrl: string, extension: 'png' | 'jpg' | 'jpeg'): UploadBase64Request {
  return { FileExtension: extension, Content: dataUrl.slice(dataUrl.lastIndexOf(',') + 1) };
}

/** The templates that may be added, out of the kinds query answer (none when it has no list). */
export function kindTemplatesOf(answer: unknown): MissionTemplate[] {
  const items = (answer as { Items?: unknown } | null)?.Items;
  const first = Array.isArray(items) ? (items[0] as { kindTemplates?: unknown } | undefined) : undefined;
  return Array.isArray(first?.kindTemplates) ? (first.kindTemplates as MissionTemplate[]) : [];
}

const enc = (value: unknown): string => encodeURIComponent(String(value));

/** A query of key and value pairs, each value percent-encoded, after the given lead ("?" or "/?"). */
function query(lead: '?' | '/?', pairs: ReadonlyArray<readonly [string, unknown]>): string {
  return lead + pairs.map(([key, value]) => `${key}=${enc(value)}`).join('&');
}

/** A forms server address: apiPath, language, area/action, "/json/", organisation twice, query. */
export function formsAddress(apiPath: string, language: unknown, areaAction: string, orgId: unknown, tail = ''): string {
  return `${apiPath}${enc(language)}/${areaAction}/json/${enc(orgId)}/${enc(orgId)}${tail}`;
}

function wordingOf(map: Record<string, unknown>, key: string): string {
  const text = map[key];
  return typeof text === 'string' ? text : '';
}

/** The operations both bindings share. */
abstract class FormsApiBase<P extends PromiseLike<unknown>> {
  protected abstract readonly binding: FormsBinding;
  private geocodingKey = '';

  constructor(
    /** The authorised request function: resolves with the answer's body, rejects with the error's body. */
    protected readonly http: (request: HttpRequest) => P,
    private readonly host: FormsHost,
    /** The web view's own position query, used only when the host has none. */
    private readonly geolocation: Pick<Geolocation, 'getCurrentPosition'> | null = null,
    private readonly geocodingBase: string = GEOCODING_BASE,
  ) {
    try {
      host.getGeneralConfigItem((value) => {
        if (typeof value === 'string') this.geocodingKey = value;
      }, () => undefined, 'GmapMobileKey'); // no key: geocoding goes out with an empty one
    } catch (error) {
      console.error('api: getGeneralConfigItem GmapMobileKey', error);
    }
  }

  protected get(url: string): P {
    return this.http({ method: 'GET', url });
  }

  protected post(url: string, data: unknown): P {
    return this.http({ method: 'POST', url, data });
  }

  /** Uploads a picture; answers {FileUrl}. */
  Upload_Signature(body: UploadBase64Request, _field: unknown, apiPath: string, language: string, orgId: unknown): P {
    return this.post(formsAddress(apiPath, language, 'Files/UploadBase64', orgId), body);
  }

  /** The organisation's configuration items. */
  getConfigs(apiPath: string, orgId: unknown, _header: unknown, language: string): P {
    return this.get(formsAddress(apiPath, language, 'ui/GetOrganizationsConfigurations', orgId, query('?', [['orgid', orgId]])));
  }

  /** The asset search: a list of {id, Value, IconUrl}. */
  getAssets(apiPath: string, orgId: unknown, searchText: string, assetType: unknown, userId: unknown, language: string): P {
    return this.get(formsAddress(apiPath, language, 'redis/autocomplete_redis', orgId, query('/?', [
      ['options', 16384], ['searchText', searchText], ['userid', userId], ['orgid', orgId], ['assetTypeIds', assetType],
    ])));
  }

  /** One asset with its action log. */
  getAssetLog(apiPath: string, orgId: unknown, assetId: unknown, _userId: unknown, language: string): P {
    return this.get(formsAddress(apiPath, language, 'Assets/Query', orgId, query('/?', [['AssetId', assetId], ['CalcAssetActions', true]])));
  }

  /** Records an asset lookup (in the incident, where there is one). */
  addAssetLog(apiPath: string, orgId: unknown, assetId: unknown, _userId: unknown, incidentId: unknown, language: string): P {
    const body: Record<string, unknown> = { OrgID: orgId };
    if (this.binding === 'incident') body.IncidentID = incidentId;
    Object.assign(body, { ContactPersonId: null, ActionTypeGenericId: 6, ActionTypeName: 'AssetLookup', ContactKindID: 0, AssetId: assetId });
    return this.post(formsAddress(apiPath, language, 'IncidentContactPersons/SetAction', orgId), body);
  }

  /** Creates an asset; answers {AssetId}. */
  saveAsset(apiPath: string, orgId: unknown, assetName: string, assetType: unknown, language: string): P {
    return this.post(formsAddress(apiPath, language, 'Assets/Upsert', orgId), { Asset: { AssetName: assetName, AssetTypeId: assetType } });
  }

  /**
   * The address of the device's position: the host's current position, then the geocoding service
   * (a request without the host's headers). Rejects when either fails, the position has no numeric
   * latitude and longitude, or the answer has no results.
   */
  getAddres_latlong(locale?: string): Promise<string> {
    const language = (locale || 'en-us').split('-')[0] || 'en';
    return this.currentPosition().then((position) => {
      const latitude = finiteNumber(position?.coords?.latitude);
      const longitude = finiteNumber(position?.coords?.longitude);
      if (latitude === null || longitude === null) {
        // a position without numbers to look up: nothing is sent
        console.error('Error in getting Location');
        return Promise.reject(undefined);
      }
      const url = `${this.geocodingBase}maps/api/geocode/json${query('?', [
        ['key', this.geocodingKey], ['latlng', `${String(latitude)},${String(longitude)}`], ['sensor', 'true'], ['language', language],
      ])}`;
      return Promise.resolve(this.http({ method: 'GET', url, clear: true })).then(
        (answer) => {
          const results = (answer as { results?: unknown } | null)?.results;
          if (!Array.isArray(results)) return Promise.reject(answer);
          if (results.length === 0) return coordinatesText(latitude, longitude);
          const address = (results[0] as { formatted_address?: unknown } | null)?.formatted_address;
          return typeof address === 'string' ? address : Promise.reject(answer);
        },
        (error: unknown) => {
          // the address carries the key: the line names the operation only
          console.error('Error in getting Location');
          return Promise.reject(error);
        },
      );
    });
  }

  private currentPosition(): Promise<HostPosition | undefined> {
    return new Promise((resolve, reject) => {
      const done = (value: unknown) => resolve(value as HostPosition | undefined);
      if (typeof this.host.getCurrentPosition === 'function') this.host.getCurrentPosition(done, reject);
      else if (this.geolocation) this.geolocation.getCurrentPosition(done, reject);
      else reject(new Error('no position service'));
    });
  }

  /**
   * The forms' wording map, bundled with the page (a page opened from a file cannot fetch it):
   * fills the screen's map and dropdown texts and sets its loaded flag.
   */
  getTranslation(screen: TranslationTarget, _language?: string): Promise<Record<string, string>> {
    return Promise.resolve().then(() => {
      const map = { ...(dynamicFields as Record<string, string>) };
      screen.translation = map;
      screen.dropdownTexts = {
        selectAll: wordingOf(map, 's_select_all'),
        selectNone: wordingOf(map, 's_select_none'),
        reset: wordingOf(map, 's_reset'),
        filter: wordingOf(map, 's_filter'),
        nothingSelected: wordingOf(map, 's_nothing_is_selected'),
      };
      screen.gotTranslation = true;
      return map;
    }).catch((error: unknown) => {
      console.error('Error in getTranslation', error);
      return Promise.reject(error);
    });
  }
}

/** The incident forms' requests (mission screen). */
export class IncidentFormsApi<P extends PromiseLike<unknown> = Promise<unknown>> extends FormsApiBase<P> {
  protected readonly binding = 'incident';

  /** The fields of the incident's form of a template (or of the incident, without one). */
  GetFields(apiPath: string, orgId: unknown, incidentId: unknown, language: string, template: MissionTemplate | null): P {
    const pairs: Array<readonly [string, unknown]> = [['incidentID', incidentId]];
    if (template) pairs.push(['FormId', template.MissionFormId], ['templateId', template.TemplateId]);
    pairs.push(['dynamicFieldsSource', 2]);
    return this.get(formsAddress(apiPath, language, 'incident/GetDynamicFields', orgId, query('/?', pairs)));
  }

  private upsert(entries: readonly unknown[], apiPath: string, orgId: unknown, userId: unknown, incidentId: unknown,
    connectionId: unknown, language: string, template: MissionTemplate | null): P {
    const section: Record<string, unknown> = { UserID: userId, DynamicFields: entries };
    if (template) {
      section.FormId = template.MissionFormId;
      section.TemplateId = template.TemplateId;
    }
    const url = formsAddress(apiPath, language, 'incident/UpsertDynamicFields', orgId, query('/?', [['ConnectionId', connectionId]]));
    return this.post(url, { OrgID: orgId, IncidentID: incidentId, DynamicFieldsSection: section });
  }

  /** Saves one field; marks it busy before it sends. */
  SaveField(field: DynamicField, apiPath: string, orgId: unknown, userId: unknown, incidentId: unknown, connectionId: unknown,
    _header: unknown, language: string, template: MissionTemplate | null): P {
    const entry = buildFieldValue(field, this.binding);
    field.statusIconClass = componentLoadingIcon;
    return this.upsert([entry], apiPath, orgId, userId, incidentId, connectionId, language, template);
  }

  /** Saves a photo field with the address the host returned; marks it busy before it sends. */
  SaveFieldImage(field: DynamicField, value: unknown, apiPath: string, orgId: unknown, userId: unknown, incidentId: unknown,
    connectionId: unknown, _header: unknown, language: string, template: MissionTemplate | null): P {
    const entry = { ...buildFieldValue(field, this.binding, value), SelectedValues: null };
    field.statusIconClass = componentLoadingIcon;
    return this.upsert([entry], apiPath, orgId, userId, incidentId, connectionId, language, template);
  }

  /** Saves a list of entries, each with the flags it carries itself. */
  SaveFields(entries: readonly DynamicField[], apiPath: string, orgId: unknown, userId: unknown, incidentId: unknown,
    connectionId: unknown, _header: unknown, language: string, template: MissionTemplate | null): P {
    const values = entries.map((entry) => buildFieldValue(entry, this.binding));
    return this.upsert(values, apiPath, orgId, userId, incidentId, connectionId, language, template);
  }

  /** The PDF of the incident's forms; answers {PdfUrl}. */
  getPDF(apiPath: string, orgId: unknown, incidentId: unknown, _header: unknown, language: string): P {
    return this.get(formsAddress(apiPath, language, 'incident/GeneratePdf', orgId, query('/?', [['IncidentId', incidentId]])));
  }

  /** The templates attached to the incident. */
  getTemplates(apiPath: string, language: string, orgId: unknown, incidentId: unknown): P {
    return this.get(formsAddress(apiPath, language, 'incident/QueryForms', orgId, query('?', [['MissionId', incidentId]])));
  }

  /** The incident kind, whose first item lists the templates that may be added. */
  fetchSupplementalTemplates(apiPath: string, language: string, orgId: unknown, kindId: unknown): P {
    return this.get(formsAddress(apiPath, language, 'IncidentKind/query', orgId,
      query('?', [['ShowMissionKindTemplateDepartments', false], ['KindId', kindId]])));
  }

  /** Attaches a template to the incident; answers {MissionTemplate}. */
  addTemplate(apiPath: string, language: string, orgId: unknown, incidentId: unknown, template: MissionTemplate): P {
    return this.post(formsAddress(apiPath, language, 'Incident/InsertForm', orgId),
      { MissionTemplate: { TemplateId: template.TemplateId, MissionId: incidentId } });
  }

  /** Tells the server of a wrong barcode scan; sent and forgotten. */
  reportWrongBarcode(apiPath: string, language: string, orgId: unknown, incidentId: unknown, templateId: unknown, formId: unknown): void {
    this.alert('reportWrongBarcode', apiPath, language, orgId, { IncidentId: incidentId, TemplateId: templateId, FormId: formId });
  }

  /** Tells the server of a wrong NFC scan; sent and forgotten. */
  reportWrongNfc(apiPath: string, language: string, orgId: unknown, incidentId: unknown, templateId: unknown, formId: unknown): void {
    this.alert('reportWrongNfc', apiPath, language, orgId, { IncidentId: incidentId, TemplateId: templateId, FormId: formId, ScanType: 'nfc' });
  }

  private alert(operation: string, apiPath: string, language: string, orgId: unknown, body: unknown): void {
    const sent = this.post(formsAddress(apiPath, language, 'Alerts/InsertInvalidScanningAlert', orgId), body);
    // nobody waits for the answer, but a failure must not become an unhandled rejection
    Promise.resolve(sent).catch(() => console.error(`api.${operation} failed`));
  }
}

/** The object forms' requests (form screen). */
export class ObjectFormsApi<P extends PromiseLike<unknown> = Promise<unknown>> extends FormsApiBase<P> {
  protected readonly binding = 'object';

  /** The fields of one object's form. */
  GetFields(apiPath: string, language: string, orgId: unknown, objectId: unknown, templateId: unknown, objectType: unknown): P {
    return this.get(formsAddress(apiPath, language, 'DynamicFields/query', orgId,
      query('/?', [['ObjectId', objectId], ['templateId', templateId], ['ObjectType', objectType]])));
  }

  private upsert(entries: readonly unknown[], apiPath: string, language: string, orgId: unknown, userId: unknown,
    objectId: unknown, templateId: unknown, formId: unknown, objectType: unknown): P {
    return this.post(formsAddress(apiPath, language, 'DynamicFields/Upsert', orgId), {
      OrganizationId: orgId, ObjectId: objectId, TemplateId: templateId, FormId: formId, ObjectType: objectType, UserID: userId, DynamicFields: entries,
    });
  }

  /** Saves one field; marks it busy before it sends. */
  SaveField(field: DynamicField, apiPath: string, language: string, orgId: unknown, userId: unknown, objectId: unknown,
    templateId: unknown, formId: unknown, objectType: unknown): P {
    const entry = buildFieldValue(field, this.binding);
    field.statusIconClass = componentLoadingIcon;
    return this.upsert([entry], apiPath, language, orgId, userId, objectId, templateId, formId, objectType);
  }

  /** Saves a list of entries, each with the flags it carries itself. */
  SaveFields(entries: readonly DynamicField[], apiPath: string, language: string, orgId: unknown, userId: unknown,
    objectId: unknown, templateId: unknown, formId: unknown, objectType: unknown): P {
    const values = entries.map((entry) => buildFieldValue(entry, this.binding));
    return this.upsert(values, apiPath, language, orgId, userId, objectId, templateId, formId, objectType);
  }
}
