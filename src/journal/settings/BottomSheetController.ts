/**
 * The filter sheet's view model, made afresh at each opening: it edits the held filter record in
 * place, completes and stamps it, and keeps the date captions and offsets with the sliders.
 */
import { markRaw, reactive } from 'vue';
import type { JournalWording } from '../shell/JournalWording';
import type { JournalParameters } from '../shell/JournalParameters';
import type { ConfigurationProvider } from './ConfigurationProvider';
import { INCIDENT_STATES, presetOf, USER_STATES, type UserState } from './filterTables';
import type { StorageDataClass } from './StorageDataClass';

/** One choice of the state or user-status sections: its value and caption key. */
export interface FilterChoice<T extends string = string> {
  readonly value: T;
  readonly captionKey: string;
}

/** The state choices offered, in one row. */
export const STATE_CHOICES: readonly FilterChoice[] = [
  { value: INCIDENT_STATES.OPEN_INCIDENTS, captionKey: 'journalFilter.incidentState.openIncidents' },
  { value: INCIDENT_STATES.ALL_DONE_INCIDENTS, captionKey: 'journalFilter.incidentState.allDoneIncidents' },
  { value: INCIDENT_STATES.CLOSED_INCIDENTS, captionKey: 'journalFilter.incidentState.closedIncidents' },
];

/** The user-status checkboxes: the left column, then the right one. */
export const USER_STATUS_COLUMNS: readonly (readonly FilterChoice<UserState>[])[] = [
  [
    { value: USER_STATES.PENDING, captionKey: 'journalFilter.userStatus.pendingStatus' },
    { value: USER_STATES.DONE, captionKey: 'journalFilter.userStatus.doneStatus' },
  ],
  [
    { value: USER_STATES.ACK, captionKey: 'journalFilter.userStatus.ack' },
    { value: USER_STATES.EN_ROUTE, captionKey: 'journalFilter.userStatus.enRoute' },
    { value: USER_STATES.ON_SCENE, captionKey: 'journalFilter.userStatus.onScene' },
    { value: USER_STATES.MISSED, captionKey: 'journalFilter.userStatus.missedStatus' },
  ],
];

/** The filter sheet's view model. */
export class BottomSheetController {
  /** The held record, edited in place. */
  configuration: StorageDataClass;
  readonly captions = reactive({ past: '', future: '' });

  private readonly provider: Pick<ConfigurationProvider, 'get' | 'store' | 'reset' | 'evaluateIfDifferentFromDefaults'>;
  private readonly wording: Pick<JournalWording, 'text' | 'format'>;
  private readonly parameters: Pick<JournalParameters, 'hasFlag'>;

  constructor(
    provider: Pick<ConfigurationProvider, 'get' | 'store' | 'reset' | 'evaluateIfDifferentFromDefaults'>,
    wording: Pick<JournalWording, 'text' | 'format'>,
    parameters: Pick<JournalParameters, 'hasFlag'>,
    private readonly now: () => number = Date.now,
  ) {
    // the services stay plain inside the reactive view model
    this.provider = markRaw(provider);
    this.wording = markRaw(wording);
    this.parameters = markRaw(parameters);
    this.configuration = this.complete(provider.get());
    this.sliderMoved();
  }

  /** The text of a caption key. */
  caption(key: string): string {
    return this.wording.text(key);
  }

  /** A slider moved (and at the first redraw): captions and the millisecond offsets follow the sliders. */
  sliderMoved(): void {
    const record = this.configuration;
    const past = presetOf(record.fromTime);
    const future = presetOf(record.toTime);
    this.captions.past = this.wording.format('journalFilter.date.datesRangePast', this.wording.text(past.captionKey));
    this.captions.future = this.wording.format('journalFilter.date.datesRangeFuture', this.wording.text(future.captionKey));
    record.fromTimeInMillisecond = -past.ms;
    record.toTimeInMillisecond = future.ms;
  }

  /** Stamps and saves the record, then re-evaluates whether it is the default. */
  save(): void {
    this.configuration.validate(this.now());
    this.provider.store(this.configuration);
    this.provider.evaluateIfDifferentFromDefaults();
  }

  /** Reset: a new default record, completed and stamped; nothing is saved. */
  factoryReset(): void {
    this.configuration = this.complete(this.provider.reset());
    this.sliderMoved();
  }

  /** Whether a special choice is set (the state and user-status sections are then disabled). */
  specialActive(): boolean {
    return this.configuration.specialSettingChoice !== undefined;
  }

  /** True (the choice is disabled) for all-done and closed without either permission flag. */
  isStateIncidentHasPermission(state: string): boolean {
    if (state !== INCIDENT_STATES.ALL_DONE_INCIDENTS && state !== INCIDENT_STATES.CLOSED_INCIDENTS) return false;
    return !this.parameters.hasFlag('canViewClosedIncidentsPermission') && !this.parameters.hasFlag('isSupervisorPermission');
  }

  /** Whether Missing report is ticked. */
  missingReport(): boolean {
    return this.configuration.specialSettingChoice?.MissingReport === true;
  }

  /** Ticks or unticks Missing report; unticking removes the whole special choice. Saves nothing. */
  changeSpecialChoices(ticked: boolean): void {
    const record = this.configuration;
    if (ticked) record.specialSettingChoice = { ...record.specialSettingChoice, MissingReport: true };
    else delete record.specialSettingChoice;
  }

  /** Whether the user state is ticked. */
  userStatusTicked(state: string): boolean {
    return this.configuration.userStatusChoice?.[state] === true;
  }

  /** Ticks or unticks a user state, and saves. */
  setUserStatus(state: string, ticked: boolean): void {
    const record = this.configuration;
    record.userStatusChoice = { ...record.userStatusChoice, [state]: ticked };
    this.save();
  }

  /** Chooses an incident state, and saves. */
  setState(state: string): void {
    this.configuration.stateChoice = state;
    this.save();
  }

  private complete(record: StorageDataClass): StorageDataClass {
    if (record.stateChoice === undefined && record.specialSettingChoice === undefined) record.stateChoice = INCIDENT_STATES.OPEN_INCIDENTS;
    if (record.fromTime === undefined) {
      record.fromTime = -3;
      record.fromTimeInMillisecond = -259_200_000;
    }
    if (record.toTime === undefined) {
      record.toTime = 3;
      record.toTimeInMillisecond = 259_200_000;
    }
    record.validate(this.now());
    return record;
  }
}
