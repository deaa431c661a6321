/**
 * The incident-kind picker `incidentPickerController`: once the main screen knows the user, the
 * organisation and the locale it asks once for the kinds, shows them as tiles or as a list,
 * narrowed by a search text, and hands the tapped kind to the main screen.
 */
import { watch } from 'vue';
import { textOr } from '../../foundation/i18n/lookupAnswer';
import { errorText } from '../../foundation/kernel/log';
import type { PageEvents } from '../../foundation/kernel/pageEvents';
import type { ApiService } from '../api/ApiService';
import { readIncidentKinds, type IncidentKindItem } from '../api/reporterRecords';
import type { MainController } from '../main/MainController';
import { REPORTER_WORDING_EN } from '../api/reporterWording';
import type { ReporterLog } from '../startup/reporterLog';
import listOff from './images/icon_view_list_off.svg';
import listOn from './images/icon_view_list_on.svg';
import thumbOff from './images/icon_view_thumb_off.svg';
import thumbOn from './images/icon_view_thumb_on.svg';

/** The mark of the selected kind. */
export const SELECTED_MARK = 'incident-celected';

/** The names of the search box and the view toggles for assistive technology: a key the wording may supply, else English. */
export const PICKER_NAMES_EN = {
  search: ['t_incident_types', 'Incident types'], tiles: ['t_view_tiles', 'Tiles'], list: ['t_view_list', 'List'],
} as const satisfies Record<string, readonly [string, string]>;

/** A kind as the picker shows it, with its mark. */
export type PickerKind = IncidentKindItem & { mark: string };

/** What the picker is built from. */
export interface PickerDeps {
  main: Pick<MainController, 'user' | 'org' | 'locale' | 'header' | 'loading' | 'startFailed' | 'incidentSelected' | 'translate'>;
  api: Pick<ApiService, 'getIncidentTypes'>;
  events: Pick<PageEvents, 'on'>;
  log: ReporterLog;
}

/** The picker's view model. */
export class IncidentPickerController {
  incidents: PickerKind[] = [];
  isTeilView = true;
  thumbPicture = thumbOn;
  listPicture = listOff;
  searchText = '';
  /** The start-up failed: the picker shows why nothing is listed. */
  failed = false;
  private stops: Array<() => void> = [];

  constructor(private readonly deps: PickerDeps) {}

  /** Starts the picker: the tiles view, the overlay, and the kinds once the main screen is ready. */
  init(): void {
    this.toggelView(true);
    const { main } = this.deps;
    main.loading = true;
    let asked = false;
    const stopReady = watch(() => Boolean(main.user && main.org && main.header && main.locale), (ready) => {
      if (!ready || asked) return;
      asked = true;
      this.loadKinds();
    }, { immediate: true, flush: 'sync' });
    const stopFailed = watch(() => main.startFailed, (failed) => {
      if (!failed) return;
      this.failed = true;
      main.loading = false;
    }, { immediate: true, flush: 'sync' });
    this.stops.push(stopReady, stopFailed, this.deps.events.on('incident-changed', () => this.clearMarks()));
  }

  /** Why nothing is listed after a failed start-up: the localised text, else the bundled English one. */
  get failureText(): string {
    return textOr((key) => this.deps.main.translate(key), ['t_start_failed', REPORTER_WORDING_EN.t_start_failed ?? '']);
  }

  /** The names of the search box and the view toggles. */
  name(control: keyof typeof PICKER_NAMES_EN): string {
    return textOr((key) => this.deps.main.translate(key), PICKER_NAMES_EN[control]);
  }

  /** Stops listening; the next visit of the route makes a new picker. */
  destroy(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  /** The kinds to show: never an SOS kind; only names that hold the search text, in any letter case. */
  get shownKinds(): PickerKind[] {
    const search = this.searchText.toLowerCase();
    return this.incidents.filter((kind) => !kind.IsSos && kind.Name.toLowerCase().includes(search));
  }

  /** Shows the tiles (true) or the list (false) with the toggles' pictures. */
  toggelView(switchToTeils: boolean): void {
    this.isTeilView = switchToTeils;
    this.thumbPicture = switchToTeils ? thumbOn : thumbOff;
    this.listPicture = switchToTeils ? listOff : listOn;
  }

  /** Marks the tapped kind alone and hands it to the main screen. */
  onIncidentClicked(kind: PickerKind): void {
    this.clearMarks();
    kind.mark = SELECTED_MARK;
    this.deps.main.incidentSelected(kind);
  }

  private clearMarks(): void {
    for (const kind of this.incidents) kind.mark = '';
  }

  private loadKinds(): void {
    const { main } = this.deps;
    if (!main.org || !main.user || !main.header || !main.locale) return;
    void this.deps.api.getIncidentTypes(main.org.ApiPath, main.locale, main.org.id, main.user.UserId, main.header)
      .success((answer) => {
        this.incidents = readIncidentKinds(answer).map((kind) => ({ ...kind, mark: '' }));
        main.loading = false;
      })
      .error((failure) => {
        this.deps.log.error('incidentPickerController getIncidentTypes failed', errorText(failure));
        main.loading = false;
      });
  }
}
